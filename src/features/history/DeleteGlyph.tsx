import { TrashIcon } from '../../core/widgets/icons/TrashIcon';

type Props = Readonly<{ size: number; color: string }>;

// The picture on a row's delete button; the button carries the name.
export function DeleteGlyph({ size, color }: Props) {
  return <TrashIcon size={size} color={color} />;
}
