import { Image } from 'expo-image';

type Props = Readonly<{ image: number; size: number; gap: number }>;

// The answer's workspace picture; it only decorates the row, whose name says the workspace.
export function HistoryPicture({ image, size, gap }: Props) {
  return (
    <Image
      source={image}
      style={{ width: size, height: size, marginRight: gap }}
      contentFit="contain"
      accessibilityLabel=""
    />
  );
}
