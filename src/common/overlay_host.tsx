import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { alignedPosition } from './alignment';
import { FocusLayer } from './focus_layer';
import { Overlay, type OverlayEntry, type OverlayService } from './overlay_service';
import './overlay.css';

// Keys and text input that reach a focused field behind a mask are dropped; those aimed at the
// top layer itself (a field inside the dialog) go through, and so does typing into the focused
// field under the busy overlay alone: a call on its way must not eat the digits typed next.
const BLOCKED_INPUT = ['keydown', 'keypress', 'keyup', 'beforeinput', 'paste', 'cut', 'drop'] as const;
export const EDITABLE = 'input, textarea, select, [contenteditable="true"]';

const focusedField = (): HTMLElement | undefined => {
  const a = document.activeElement;
  return a instanceof HTMLElement && a.matches(EDITABLE) ? a : undefined;
};

/** Shows the overlay service's layers above every route; mount it once, beside the navigator. */
export const OverlayHost = observer(function OverlayHost({
  service = Overlay,
}: {
  service?: OverlayService;
}) {
  const blocking = service.blocking;
  useEffect(() => {
    if (!blocking) return;
    const swallow = (e: Event) => {
      const layers = document.querySelectorAll('.vp-overlay-host > .vp-overlay-layer');
      const top = layers[layers.length - 1];
      if (top && e.target instanceof Node && top.contains(e.target)) return;
      if (e.target === focusedField() && service.dialogs.every((d) => d.closing)) return;
      e.preventDefault();
      e.stopPropagation();
    };
    // The field that had focus when the mask went up has it again after, if it was left nowhere.
    const field = focusedField();
    for (const type of BLOCKED_INPUT) document.addEventListener(type, swallow, true);
    return () => {
      for (const type of BLOCKED_INPUT) document.removeEventListener(type, swallow, true);
      if (field?.isConnected && document.activeElement === document.body) field.focus();
    };
  }, [blocking, service]);

  return (
    <div className="vp-overlay-host" data-testid="overlay-host">
      {service.dialogs.map((d) => (
        <MaskedLayer
          key={d.id}
          entry={d}
          service={service}
          testId={`overlay-dialog-${d.options.tag ?? 'untagged'}`}
        />
      ))}
      {service.loading && (
        <MaskedLayer
          key={service.loading.id}
          entry={service.loading}
          service={service}
          testId="overlay-loading"
        />
      )}
      {service.toast && <ToastLayer key={service.toast.id} entry={service.toast} />}
    </div>
  );
});

function timing(entry: OverlayEntry): CSSProperties {
  return { animationDuration: `${entry.options.animationTime}ms` };
}

const MaskedLayer = observer(function MaskedLayer(props: {
  entry: OverlayEntry;
  service: OverlayService;
  testId: string;
}) {
  const { entry, service } = props;
  const position: CSSProperties = entry.options.fullScreen
    ? { position: 'absolute', inset: 0 }
    : alignedPosition(entry.options.alignment);
  return (
    <div
      className={`vp-overlay-layer${entry.closing ? ' is-closing' : ''}`}
      style={timing(entry)}
      data-testid={props.testId}
      data-closing={entry.closing || undefined}
    >
      <div
        className="vp-overlay-mask"
        style={{ background: entry.options.maskColor }}
        data-testid={`${props.testId}-mask`}
        onClick={() => {
          if (entry.options.clickMaskDismiss) service.close(entry);
        }}
      />
      {entry.kind === 'dialog' ? (
        <FocusLayer
          active={!entry.closing}
          onEscape={entry.options.clickMaskDismiss ? () => service.close(entry) : undefined}
          className="vp-overlay-content"
          style={position}
        >
          {entry.builder()}
        </FocusLayer>
      ) : (
        // The busy overlay takes no focus: typing goes on into the field that has it.
        <div className="vp-overlay-content" style={position}>
          {entry.builder()}
        </div>
      )}
    </div>
  );
});

const ToastLayer = observer(function ToastLayer({ entry }: { entry: OverlayEntry }) {
  return (
    <div
      className={`vp-overlay-toast-area${entry.closing ? ' is-closing' : ''}`}
      style={timing(entry)}
      data-closing={entry.closing || undefined}
    >
      <div
        className="vp-overlay-toast"
        style={alignedPosition(entry.options.alignment)}
        data-testid="overlay-toast"
        onClick={(e) => e.stopPropagation()}
      >
        {entry.builder()}
      </div>
    </div>
  );
});
