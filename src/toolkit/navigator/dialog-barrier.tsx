import type { CSSProperties, JSX, ReactNode } from 'react';
import { useNavigator, useRoute } from './navigator-hooks';

const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * A dim full-size barrier with the popup's content over it. A tap on the barrier is a back request when the
 * route is barrier-dismissible (or `dismissible` says so), so the popup's own back guard still has its say.
 */
export function DialogBarrier(props: {
  children: ReactNode;
  color?: string;
  dismissible?: boolean;
  /** How the content is placed over the barrier; centred by default. */
  contentStyle?: CSSProperties;
  /** The content fills the barrier's box (less the container's padding) instead of being centred in it. */
  fill?: boolean;
}): JSX.Element {
  const navigator = useNavigator();
  const route = useRoute();
  const dismissible = props.dismissible ?? route?.barrierDismissible ?? true;
  const dismiss = () => void navigator.maybePop();
  return (
    <div
      style={{
        ...fillStyle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...props.contentStyle,
      }}
    >
      <div
        data-testid="dialog-barrier"
        style={{ ...fillStyle, background: props.color ?? 'rgba(0, 0, 0, 0.54)' }}
        onClick={dismissible ? dismiss : undefined}
      />
      {/* The content's margins lie on this wrapper: a tap there is outside the popup too. The content's own
          box-less holder takes taps on bare text, which are inside. */}
      <div
        style={
          props.fill ? { position: 'relative', flex: 1, alignSelf: 'stretch' } : { position: 'relative' }
        }
        onClick={dismissible ? (e) => e.target === e.currentTarget && dismiss() : undefined}
      >
        <div style={{ display: 'contents' }}>{props.children}</div>
      </div>
    </div>
  );
}
