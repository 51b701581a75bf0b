// The maker's own ads (house ads): fetched once per process from the maker's server, shown one at a time
// as a card in the chapter list, rotated at most every 20 seconds as new cards appear, with each view and
// click reported back. The rotation position survives restarts ("ads").
import { isLosslessNumber } from 'lossless-json';
import { preferenceKeys } from '@/classes/preference_keys';
import { Request } from '@/classes/request';
import { MyStorage } from '@/classes/storage';
import { config } from '@/config';
import { startUrl } from '@/function/function';
import { toList } from '@/function/read_assets';

/** How long `get` keeps showing the same ad. */
export const rotationHoldMs = 20000;
/**
 * The most of a house-ads list the app takes, in ads and in bytes; a longer list is a bad answer, as one
 * that is no JSON. Far above what the maker hands out, and far below what would weigh on a phone.
 */
export const houseAdsMaxCount = 100;
export const houseAdsMaxBytes = 256 * 1024;
/** The app's name as the server knows it. */
export const appName = 'تالورا 3';

const integerLexeme = /^-?(?:0|[1-9][0-9]*)$/;
const iconFolder = 'apps/novels/ads/icons/';

export class ItemMyAd {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    /** File name of the icon on the server; "" for none. */
    readonly icon: string,
    /** The button's label; "" for the default. A space stands for a line break. */
    readonly button: string,
    readonly url: string,
  ) {}

  /** One ad of the server's list, decoded by `toList`: every key present, each of its own type. */
  static fromJson(value: unknown): ItemMyAd {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new Error('House ad is not an object');
    const entry = value as Record<string, unknown>;
    const { id } = entry;
    if (!isLosslessNumber(id) || !integerLexeme.test(id.value) || !Number.isSafeInteger(Number(id.value)))
      throw new Error('House ad "id" is not an integer');
    const text = (key: string): string => {
      const field = entry[key];
      if (typeof field !== 'string') throw new Error(`House ad "${key}" is not a string`);
      return field;
    };
    return new ItemMyAd(
      Number(id.value),
      text('title'),
      text('body'),
      text('icon'),
      text('button'),
      text('url'),
    );
  }

  /** The label as the button shows it: one line per word. */
  get buttonLabel(): string {
    return this.button === '' ? 'تثبيت' : this.button.replaceAll(' ', '\n');
  }

  /** Where the icon is fetched, with the name as one path segment; undefined for no icon. */
  get iconUrl(): string | undefined {
    if (this.icon === '') return undefined;
    const server = config.serverUrl.endsWith('/') ? config.serverUrl : config.serverUrl + '/';
    return server + iconFolder + encodeURIComponent(this.icon);
  }

  /** Reports a view, once per change of the ad on show. */
  view(): void {
    const ads = MyAds.instance;
    if (this.id === ads.lastViewId) return;
    ads.viewed(this.id);
    this._post('ads/view.php');
  }

  /** Opens the ad's address and reports the click; an address the gate refuses opens nothing and reports nothing. */
  async click(): Promise<void> {
    try {
      await startUrl(this.url);
    } catch {
      return;
    }
    this._post('ads/click.php');
  }

  private _post(path: string): void {
    void Request.instance.call(path, { post: { id: this.id } });
  }
}

export class MyAds {
  private static _myStorage: MyAds | undefined;

  static get instance(): MyAds {
    MyAds._myStorage ??= new MyAds();
    return MyAds._myStorage;
  }

  static resetForTests(): void {
    MyAds._myStorage = undefined;
  }

  private _items: readonly ItemMyAd[] = [];
  private _index: number;
  private _lastViewId = 0;
  private _lastRotation: number | undefined;

  private constructor() {
    // Below -1 no position could come next; such a value is read as a fresh start.
    this._index = Math.max(-1, MyStorage.instance.shared.getInt(preferenceKeys.ads.key) ?? -1);
  }

  get items(): readonly ItemMyAd[] {
    return this._items;
  }
  get index(): number {
    return this._index;
  }
  get lastViewId(): number {
    return this._lastViewId;
  }
  /** Milliseconds since the epoch. */
  get lastRotation(): number | undefined {
    return this._lastRotation;
  }

  /** Recorded by `ItemMyAd.view`. */
  viewed(id: number): void {
    this._lastViewId = id;
  }

  /** Fetches the list while it is still empty; a failed or empty answer leaves it empty. */
  async loadAds(): Promise<void> {
    if (this._items.length > 0) return;
    await Request.instance.call('ads/get.php', {
      post: { name: appName },
      maxBytes: houseAdsMaxBytes,
      response: (body) => {
        const items = toList(body, ItemMyAd.fromJson);
        if (items.length > houseAdsMaxCount) throw new Error(`${items.length} house ads are too many`);
        this._items = items;
      },
    });
  }

  /** The ad to show now: the next one, unless `get` moved on less than 20 seconds ago. */
  async get(): Promise<ItemMyAd | undefined> {
    await this.loadAds();
    const now = Date.now();
    if (this._lastRotation !== undefined && now - this._lastRotation <= rotationHoldMs) return this.getItemAd;
    this._lastRotation = now;
    return this._getAd();
  }

  /** Moves to the next ad and answers it. */
  _getAd(): ItemMyAd | undefined {
    if (this._items.length === 0) return undefined;
    this._index = this._index < this._items.length - 1 ? this._index + 1 : 0;
    void MyStorage.instance.shared.setInt(preferenceKeys.ads.key, this._index);
    return this._items[this._index];
  }

  /** The current ad, without moving. */
  get getItemAd(): ItemMyAd | undefined {
    return this._index >= 0 ? this._items[this._index] : undefined;
  }
}
