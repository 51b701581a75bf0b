// A handle on one scroll view's position, usable by a controller that holds no view.

export class ScrollController {
  private element: HTMLElement | null = null;
  private disposed = false;
  /** Where the view stood when it was detached, so that the offset survives a remount. */
  private lastOffset = 0;

  attach(element: HTMLElement): void {
    if (this.disposed) return;
    this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.lastOffset = element.scrollTop;
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The current offset in CSS pixels from the top of the content. */
  get offset(): number {
    return this.element?.scrollTop ?? this.lastOffset;
  }

  /** Moves the view at once, without animation. */
  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.element !== null) this.element.scrollTop = offset;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}
