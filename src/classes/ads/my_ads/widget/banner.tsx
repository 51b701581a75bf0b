// The house-ad card of the chapter list. It shows the current ad at once (nothing before the list has
// arrived) and the next one as soon as the rotation has moved; every ad drawn is reported as viewed once.
// Texts from the server are drawn as text, never as markup.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { mdiWifiAlert } from '@mdi/js';
import { Icon } from '@/toolkit/icon';
import { imageCache } from '@/platform/image_cache/create_image_cache';
import { MyAds, type ItemMyAd } from '@/classes/ads/my_ads/ads';
import './banner.css';

/** The app's raised button, handed in by the screen that places the card. */
export type CardButton = ComponentType<{
  label: string;
  onPress: () => void;
  fontSize?: number;
  radius?: number;
}>;

type IconState = { url: string; src: string } | { url: string; failed: true } | undefined;

/** The ad's icon through the image cache: nothing while it loads, the no-connection icon when it cannot. */
function AdIcon({ url }: { url: string }): ReactNode {
  const [state, setState] = useState<IconState>(undefined);
  useEffect(() => {
    let alive = true;
    let objectUrl: string | undefined;
    imageCache()
      .load(url)
      .then(
        (blob) => {
          objectUrl = URL.createObjectURL(blob);
          if (alive) setState({ url, src: objectUrl });
          else URL.revokeObjectURL(objectUrl);
        },
        () => {
          if (alive) setState({ url, failed: true });
        },
      );
    return () => {
      alive = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  const current = state?.url === url ? state : undefined;
  return (
    <div className="my-ads-icon">
      {current !== undefined &&
        ('src' in current ? (
          <img src={current.src} alt="" onError={() => setState({ url, failed: true })} />
        ) : (
          <Icon path={mdiWifiAlert} size={40} className="my-ads-no-icon" />
        ))}
    </div>
  );
}

/** The title on one line, shrunk as a whole when it is wider than its room (never enlarged). */
function FittedTitle({ text }: { text: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const room = box.current;
    const natural = line.current;
    if (room === null || natural === null) return;
    const fit = (): void => {
      const width = natural.offsetWidth;
      setScale(width > room.clientWidth && width > 0 ? room.clientWidth / width : 1);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(room);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <div ref={box} className="my-ads-title-box">
      <span
        ref={line}
        className="my-ads-title"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </div>
  );
}

function Card({ ad, inset, Button }: { ad: ItemMyAd; inset: number; Button: CardButton }): ReactNode {
  const icon = ad.iconUrl;
  return (
    <aside className="my-ads" aria-label="إعلان" data-ad-id={ad.id} style={{ padding: inset }}>
      <div className="my-ads-card">
        {icon !== undefined && <AdIcon url={icon} />}
        <div className="my-ads-text">
          <div className="my-ads-head">
            <span className="my-ads-badge" dir="ltr">
              Ad
            </span>
            <FittedTitle text={ad.title} />
          </div>
          <p className="my-ads-body">{ad.body}</p>
        </div>
        <div className="my-ads-action">
          <Button label={ad.buttonLabel} fontSize={14} radius={10} onPress={() => void ad.click()} />
        </div>
      </div>
    </aside>
  );
}

/** The house-ad card; takes no room while there is no ad to show. */
export function MyAdsBanner({ inset = 8, Button }: { inset?: number; Button: CardButton }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let alive = true;
    void MyAds.instance.get().then((ad) => {
      if (alive && ad !== undefined) redraw();
    });
    return () => {
      alive = false;
    };
  }, []);
  const ad = MyAds.instance.getItemAd;
  useEffect(() => ad?.view(), [ad]);
  if (ad === undefined) return null;
  return <Card ad={ad} inset={inset} Button={Button} />;
}
