import { useEffect, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { alignedPosition } from './alignment';
import { Overlay, type OverlayEntry, type OverlayService } from './overlay_service';
import './overlay.css';

// Keys and text input that reach a focused field behind a mask are dropped; those aimed at the
// top layer itself (a field inside the dialog) go through.
// The busy overlay alone lets typing into a field through: a call on its way (an address
// pre-check) must not eat the digits typed next.
const BLOCKED_INPUT = ['keydown', 'keypress', 'keyup', 'beforeinput', 'paste', 'cut', 'drop'] as const;
const EDITABLE = 'input, textarea, [contenteditable="true"]';

function swallow(e: Event): void {
  const layers = document.querySelectorAll('.vp-overlay-host > .vp-overlay-layer');
  const top = layers[layers.length - 1];
  if (top && e.target instanceof Node && top.contains(e.target)) return;
  const open = document.querySelectorAll('.vp-overlay-host > .vp-overlay-layer:not(.is-closing)');
  const onlyBusy = [...open].every((l) => l.hasAttribute('data-busy'));
  const typing = e.target === document.activeElement && e.target instanceof Element && e.target.matches(EDITABLE);
  if (onlyBusy && typing) return;
  e.preventDefault();
  e.stopPropagation();
}

/** Shows the overlay service's layers above every route; mount it once, beside the navigator. */
export const OverlayHost = observer(function OverlayHost({
  service = Overlay,
}: {
  service?: OverlayService;
}) {
  const blocking = service.blocking;
  useKeptFocus(service.loadingShown);
  useEffect(() => {
    if (!blocking) return;
    for (const type of BLOCKED_INPUT) document.addEventListener(type, swallow, true);
    return () => {
      for (const type of BLOCKED_INPUT) document.removeEventListener(type, swallow, true);
    };
  }, [blocking]);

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
          busy
        />
      )}
      {service.toast && <ToastLayer key={service.toast.id} entry={service.toast} />}
    </div>
  );
});

/**
 * The field that had focus when the busy overlay opened has it again when the overlay goes, if a
 * tap on the mask or a re-render left the focus nowhere meanwhile.
 */
function useKeptFocus(busy: boolean): void {
  useEffect(() => {
    if (!busy) return;
    const active = document.activeElement;
    const field = active instanceof HTMLElement && active.matches(EDITABLE) ? active : undefined;
    return () => {
      const now = document.activeElement;
      if (field?.isConnected && (now === null || now === document.body)) field.focus({ preventScroll: true });
    };
  }, [busy]);
}

function timing(entry: OverlayEntry): CSSProperties {
  return { animationDuration: `${entry.options.animationTime}ms` };
}

const MaskedLayer = observer(function MaskedLayer(props: {
  entry: OverlayEntry;
  service: OverlayService;
  testId: string;
  busy?: boolean;
}) {
  const { entry, service } = props;
  return (
    <div
      className={`vp-overlay-layer${entry.closing ? ' is-closing' : ''}`}
      style={timing(entry)}
      data-testid={props.testId}
      data-closing={entry.closing || undefined}
      data-busy={props.busy || undefined}
      // A press on the busy mask leaves the focus where it is (a press moves it to the body otherwise).
      onMouseDown={props.busy ? (e) => e.preventDefault() : undefined}
    >
      <div
        className="vp-overlay-mask"
        style={{ background: entry.options.maskColor }}
        data-testid={`${props.testId}-mask`}
        onClick={() => {
          if (entry.options.clickMaskDismiss) service.close(entry);
        }}
      />
      <div
        className="vp-overlay-content"
        style={
          entry.options.fullScreen
            ? { position: 'absolute', inset: 0 }
            : alignedPosition(entry.options.alignment)
        }
      >
        {entry.builder()}
      </div>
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
