import { TRASH_PATHS } from '../../core/widgets/icons/TrashIcon';

type Props = Readonly<{ size: number; color: string }>;

const sources = new Map<string, string>();
// The same drawing as one picture element: a drawn vector icon per row is several elements to
// set up and paint each time a row comes into the list.
function trashPicture(color: string): string {
  let source = sources.get(color);
  if (!source) {
    const paths = TRASH_PATHS.map(
      (d) =>
        `<path d="${d}" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ).join('');
    source = `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none">${paths}</svg>`)}`;
    sources.set(color, source);
  }
  return source;
}

// The picture on a row's delete button; the button carries the name.
export function DeleteGlyph({ size, color }: Props) {
  return (
    <img
      src={trashPicture(color)}
      alt=""
      draggable={false}
      style={{ width: size, height: size, display: 'block' }}
    />
  );
}
