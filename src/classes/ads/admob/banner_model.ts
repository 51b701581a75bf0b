// The banner ad of one reading screen, shared by whichever paragraph row shows it.

export class MyBannerModel {
  /** No banner view shows this model right now, so the paragraph list may place one. */
  canPlace = true;
  /** Set by `dispose`; the ads work replaces it with the release of the loaded ad. */
  disposed = false;

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}
