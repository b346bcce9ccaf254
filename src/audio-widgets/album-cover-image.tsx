/*
 * Shows raw picture bytes through an object URL made for them and raises the opacity once the
 * browser has the picture. Load state is stored with the URL it belongs to, so new bytes bring a
 * new URL and start hidden again without a separate reset.
 */
import Card from '@mui/material/Card';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

const fadeMs = 500;
const easeOut = 'cubic-bezier(0.0, 0.0, 0.58, 1.0)';

/** The cover picture filling a transparent card; it fades in unless it is ready at once. */
export function AlbumCoverImage({ image }: { readonly image: Uint8Array }): ReactNode {
  // The copy's buffer holds exactly these bytes, while the array itself may be a view into a
  // larger one.
  const url = useMemo(() => URL.createObjectURL(new Blob([image.slice().buffer])), [image]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [loaded, setLoaded] = useState<{ url: string; atOnce: boolean } | undefined>(undefined);
  const ready = loaded?.url === url;
  return (
    <Card sx={{ backgroundColor: 'transparent', overflow: 'hidden', width: '100%', height: '100%' }}>
      <img
        src={url}
        alt="Album cover"
        ref={(img) => {
          // Decoded already (from the cache): shown without fading.
          if (img?.complete && img.naturalWidth > 0 && !ready) setLoaded({ url, atOnce: true });
        }}
        onLoad={() => {
          if (!ready) setLoaded({ url, atOnce: false });
        }}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
          opacity: ready ? 1 : 0,
          transition: ready && !loaded.atOnce ? `opacity ${fadeMs}ms ${easeOut}` : 'none',
        }}
      />
    </Card>
  );
}
