import { SvgXml } from 'react-native-svg';

type Props = { xml: string; width: number; height: number };

// A drawn formula's markup, drawn by react-native-svg.
export function FormulaSvg({ xml, width, height }: Props) {
  return <SvgXml xml={xml} width={width} height={height} />;
}
