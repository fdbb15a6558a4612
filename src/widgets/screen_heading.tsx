/** The heading of a screen whose drawing shows none: read by a screen reader, not drawn. */
export function ScreenHeading(props: { text: string }) {
  return <h1 className="vp-visually-hidden">{props.text}</h1>;
}
