/*
 * Shows one PDF by its URL under a black, non-bold title, as the shared body of the privacy and
 * terms pages.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../core/theme/theme';
import { translate } from '../../../core/localization/localization';
import { PdfView } from '../../../core/platform/pdf/PdfView';
import { PageAppBar } from '../widgets/PageAppBar';

type Props = { title: string; url: string };

// A legal document, page by page, under an app bar with its title.
export function DocumentPage({ title, url }: Props) {
  // The title goes to the viewer as well; the error text is looked up anew on each render.
  return (
    <View style={styles.screen}>
      <PageAppBar title={title} color={Colors.black} titleSize={15} isBold={false} />
      <PdfView url={url} title={title} errorText={translate('msg_something_wrong')} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Colors.lilac } });
