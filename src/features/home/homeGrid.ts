/*
 * Turns an ordered list of workspaces into the two parallel lists a tile grid needs: what to draw
 * and what to do on a press. One table holds the label and picture of each workspace, and the
 * order lists decide which workspaces appear and where. Entries and actions are mapped from the
 * same order, so position n in one list belongs to position n in the other. A caller therefore has
 * to take both lists for the same interface, or presses would open the wrong workspace.
 */
import type { AppNavigation } from '../../core/navigation/useAppNavigation';
import type { CatalogueKey } from '../../core/localization/catalogue/en';
import { translate } from '../../core/localization/localization';
import { openWorkspace } from '../../core/navigation/openWorkspace';
import type { Workspace } from '../../core/navigation/Workspace';

/** One tile of the grid: its label, already looked up, and its picture. */
export type GridEntry = Readonly<{ title: string; image: number }>;

/**
 * A plain string title is a catalogue key that still has to be translated; the object form carries
 * text that is shown as it stands.
 */
type Tile = Readonly<{ workspace: Workspace; title: CatalogueKey | { fixed: string }; image: number }>;

/**
 * Keyed by the whole Workspace union, so the compiler rejects a workspace without a tile. Being in
 * this table does not put a tile in a grid: italian and latin are absent from englishOrder, yet
 * workspaceTile can still look them up.
 */
const tiles: Readonly<Record<Workspace, Tile>> = {
  writing: {
    workspace: 'writing',
    title: 'lbl_writing',
    image: require('../../../assets/svg/writing.svg') as number,
  },
  math: { workspace: 'math', title: 'lbl_maths', image: require('../../../assets/svg/math_1.svg') as number },
  english: {
    workspace: 'english',
    title: 'lbl_english',
    image: require('../../../assets/svg/englishico.svg') as number,
  },
  study: {
    workspace: 'study',
    title: 'lbl_study',
    image: require('../../../assets/svg/studyico.svg') as number,
  },
  // The two names read the same in both interfaces.
  italian: {
    workspace: 'italian',
    title: { fixed: 'Italiano' },
    image: require('../../../assets/svg/italian.svg') as number,
  },
  latin: {
    workspace: 'latin',
    title: { fixed: 'Latino' },
    image: require('../../../assets/svg/latin.svg') as number,
  },
  coding: {
    workspace: 'coding',
    title: 'lbl_coding',
    image: require('../../../assets/svg/coding.svg') as number,
  },
  geography: {
    workspace: 'geography',
    title: 'lbl_geography',
    image: require('../../../assets/svg/geography.svg') as number,
  },
  chemistry: {
    workspace: 'chemistry',
    title: 'lbl_chemistry',
    image: require('../../../assets/svg/chemistry.svg') as number,
  },
  physics: {
    workspace: 'physics',
    title: 'lbl_physics',
    image: require('../../../assets/svg/physics.svg') as number,
  },
  philosophy: {
    workspace: 'philosophy',
    title: 'lbl_philosophy',
    image: require('../../../assets/svg/philosophy.svg') as number,
  },
  economy: {
    workspace: 'economy',
    title: 'lbl_economy',
    image: require('../../../assets/svg/economy.svg') as number,
  },
  art: { workspace: 'art', title: 'lbl_art', image: require('../../../assets/svg/art.svg') as number },
  history: {
    workspace: 'history',
    title: 'lbl_history',
    image: require('../../../assets/svg/history.svg') as number,
  },
  science: {
    workspace: 'science',
    title: 'lbl_science',
    image: require('../../../assets/svg/science.svg') as number,
  },
  law: { workspace: 'law', title: 'lbl_law', image: require('../../../assets/svg/law.svg') as number },
};

/**
 * The shared tail of both interfaces; reordering it moves these tiles in both grids.
 */
const subjectOrder: readonly Workspace[] = [
  'coding',
  'geography',
  'chemistry',
  'physics',
  'philosophy',
  'economy',
  'art',
  'history',
  'science',
  'law',
];

/** The 14 tiles of the English interface. */
export const englishOrder: readonly Workspace[] = ['writing', 'math', 'english', 'study', ...subjectOrder];

/** The 16 tiles of the Italian interface: Italian and Latin follow Study. */
export const italianOrder: readonly Workspace[] = [
  'writing',
  'math',
  'english',
  'study',
  'italian',
  'latin',
  ...subjectOrder,
];

function entriesOf(order: readonly Workspace[]): GridEntry[] {
  return order.map(workspaceTile);
}

/**
 * Must map the same order as entriesOf, because the two results are matched by index alone.
 */
function actionsOf(
  order: readonly Workspace[],
  navigation: AppNavigation,
  onUpdate: (value: string) => void,
) {
  // The inner function delays openWorkspace until the tile is pressed; building the list opens
  // nothing.
  return order.map((workspace) => () => openWorkspace(navigation, workspace, onUpdate));
}

// The titles are looked up in the language of the moment the lists are built.
export const getGridMap = (): GridEntry[] => entriesOf(englishOrder);
export const getGridMapItalian = (): GridEntry[] => entriesOf(italianOrder);

export const getOnPressed = (navigation: AppNavigation, onUpdate: (value: string) => void) =>
  actionsOf(englishOrder, navigation, onUpdate);
export const getOnPressedItalian = (navigation: AppNavigation, onUpdate: (value: string) => void) =>
  actionsOf(italianOrder, navigation, onUpdate);

/** A workspace's tile title, in the current language, and its icon. */
export function workspaceTile(workspace: Workspace): GridEntry {
  const { title, image } = tiles[workspace];
  // A key such as 'lbl_maths' goes through translate on each call, while { fixed: 'Latino' }
  // yields 'Latino' in any language. Entries already built keep their old text after a language
  // change, so they must be built again.
  return { title: typeof title === 'string' ? translate(title) : title.fixed, image };
}
