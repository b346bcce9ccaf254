/*
 * The banner's life follows the component's. An effect creates and loads the ad through the
 * installed SDK, and the SDK's callbacks set the state that chooses between the reserved area, the
 * ad in its slot and the collapsed element. Leaving the tree disposes the ad.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type BannerAd, bannerAdSdk, standardBannerSize } from '../../../../platform/ads';
import { developerLog } from '../../../../toolkit/diagnostics';

export interface AdmobBannerViewProps {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * Loads one standard banner when it enters the tree and shows it once loaded. It keeps that ad while it stays
 * in the tree, even when rebuilt with another unit; a failed banner collapses and is not retried.
 */
export function AdmobBannerView({ adUnitId, onImpression }: AdmobBannerViewProps): ReactNode {
  const [ad, setAd] = useState<BannerAd | undefined>();
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  // Renewed on each render, so an impression reaches the latest callback although the effect's
  // closure dates from the first one.
  const onImpressionRef = useRef(onImpression);
  onImpressionRef.current = onImpression;
  // Keeps the effect's dependency constant; a changed `adUnitId` would otherwise dispose the ad
  // and load another.
  const firstUnitId = useRef(adUnitId).current;

  useEffect(() => {
    let live = true;
    const banner = bannerAdSdk().createBannerAd({
      adUnitId: firstUnitId,
      size: standardBannerSize,
      listener: {
        onAdLoaded: () => {
          if (live) setLoaded(true);
        },
        onAdFailedToLoad: (failed) => {
          // Comes before the `live` check, so an ad that fails after the component has left is
          // still disposed.
          failed.dispose();
          if (!live) return;
          setLoaded(false);
          setFailed(true);
        },
        onAdImpression: (shown) => {
          onImpressionRef.current();
          const adapter = shown.responseInfo?.mediationAdapterClassName ?? 'null';
          developerLog(`Admob banner imp ${String(shown)} loaded: ${adapter}`, { name: 'ads' });
        },
      },
    });
    setAd(banner);
    banner.load();
    return () => {
      live = false;
      banner.dispose();
    };
  }, [firstUnitId]);

  if (hasFailed) return <div data-testid="banner-failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-area"
      style={{
        width: standardBannerSize.width,
        height: standardBannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoaded && ad ? <BannerAdSlot ad={ad} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}

function BannerAdSlot({ ad }: { ad: BannerAd }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    // What `attach` returns becomes the effect's clean-up, run when the slot leaves or gets
    // another ad.
    return element ? ad.attach(element) : undefined;
  }, [ad]);
  return <div ref={ref} style={{ width: ad.size.width, height: ad.size.height }} />;
}
