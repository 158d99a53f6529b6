import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { h, r } from '../../theme/scaling';
import { Colors } from '../../theme/theme';
import { CustomAppBar } from '../CustomAppBar';
import { ShowCaseHost } from '../showcase/ShowCaseHost';
import { ShowCaseScrollView } from '../showcase/ShowCaseScrollView';
import type { WorkspaceTabSpec } from './WorkspaceTabSpec';
import { WorkspacePager } from './WorkspacePager';
import { WorkspaceTabStrip } from './WorkspaceTabStrip';

type Props = {
  title: string;
  icon?: number;
  tabs: readonly WorkspaceTabSpec[];
  /** A tap outside a field closes the keyboard (not on every page). */
  dismissKeyboardOnTap: boolean;
};

// The frame of every workspace page: app bar, pill tab strip and the selected tab's form, inside
// a guided-tour host. Tabs are created when first shown; kept tabs stay mounted afterwards.
export function WorkspaceFrame({ title, icon, tabs, dismissKeyboardOnTap }: Props) {
  const [index, setIndex] = useState(0);

  return (
    <ShowCaseHost>
      <View style={styles.screen}>
        <CustomAppBar title={title} icon={icon} />
        <WorkspaceTabStrip
          accessibilityLabel={title}
          titles={tabs.map((tab) => tab.title)}
          index={index}
          onSelect={setIndex}
        />
        <WorkspacePager
          tabs={tabs}
          index={index}
          onIndexChange={setIndex}
          renderPage={(tab) => (
            <ShowCaseScrollView
              style={styles.sheet}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps={dismissKeyboardOnTap ? 'handled' : 'always'}
            >
              {tab.render()}
            </ShowCaseScrollView>
          )}
        />
      </View>
    </ShowCaseHost>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  sheet: { flex: 1, backgroundColor: Colors.white, borderTopLeftRadius: r(30), borderTopRightRadius: r(30) },
  content: { flexGrow: 1, paddingHorizontal: r(18), paddingTop: h(22), paddingBottom: h(40), gap: h(14) },
});
