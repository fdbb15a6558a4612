import { useState } from 'react';

/** The neutral payment symbol, where a method or provider has no picture. */
export function PaymentSymbol() {
  return (
    <svg viewBox="0 0 24 24" width="60%" height="60%" aria-hidden data-testid="payment-symbol">
      <rect x="3" y="6" width="18" height="12" rx="2" fill="none" stroke="#7a8494" strokeWidth="1.8" />
      <path d="M3 10h18" stroke="#7a8494" strokeWidth="1.8" />
    </svg>
  );
}

/** A picture from an address, with the payment symbol while it loads and when it cannot be loaded. */
export function QuickPicture({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {state !== 'loaded' && <PaymentSymbol />}
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          style={state === 'loaded' ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}
