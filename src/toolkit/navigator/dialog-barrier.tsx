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
}): JSX.Element {
  const navigator = useNavigator();
  const route = useRoute();
  const dismissible = props.dismissible ?? route?.barrierDismissible ?? true;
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
        onClick={dismissible ? () => void navigator.maybePop() : undefined}
      />
      <div style={{ position: 'relative' }}>{props.children}</div>
    </div>
  );
}
