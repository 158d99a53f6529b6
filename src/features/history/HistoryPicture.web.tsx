import { Asset } from 'expo-asset';

type Props = Readonly<{ image: number; size: number; gap: number }>;

// The browser's own picture element: every row shows one of a few files, and a full image
// component per row costs more to set up than the list can spare while it scrolls. Empty alt
// text: it only decorates the row, whose name says the workspace.
export function HistoryPicture({ image, size, gap }: Props) {
  return (
    <img
      src={Asset.fromModule(image).uri}
      alt=""
      draggable={false}
      style={{ width: size, height: size, marginRight: gap, flexShrink: 0, objectFit: 'contain' }}
    />
  );
}
