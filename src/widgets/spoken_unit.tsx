/**
 * The unit of a figure drawn without one, for screen readers only: the drawing stays as it is and
 * the figure's row is read as "20.00 USD". Nothing when there is no unit.
 */
export function SpokenUnit({ unit }: { unit: string }) {
  return unit ? <span className="vp-visually-hidden">{` ${unit}`}</span> : null;
}
