/*
 * Drives CameraPage in a navigation stack with MathsPage below it, with fakes in place of the
 * camera, gallery, image library, recogniser and formula service. Each test opens the page with
 * openCamera, queues what the fakes will give, presses a button and calls settle to let the
 * pending work finish. It then checks things such as the crop that was asked for, the pages left
 * on the stack, the messages shown and the text in the MathsPage field. Queues must be filled
 * before the press that uses them up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setUpAppServices } from '../../../../test/appHarness';
import { cameraFake, galleryFake, imageLibraryFake, recognizerFake } from '../../../../test/nativeFakes';
import { renderInStack } from '../../../../test/renderInStack';
import { sl } from '../../../core/di/sl';
import { setLanguage } from '../../../core/localization/localization';
import { navigationRef } from '../../../core/navigation/navigationRef';
import { PreferenceKeys } from '../../../core/preference/PreferenceKeys';
import { Preferences } from '../../../core/preference/Preferences';
import { recordMessages, settle } from '../../../../test/workspaceHarness';
import { MathsPage } from '../../maths/MathsPage';
import { CameraConfig } from '../CameraConfig';
import { CameraPage } from '../CameraPage';
import { ScanDataSourceKey } from '../data/ScanDataSourceKey';
import { ScanModel } from '../data/ScanModel';
import type { SourceResult } from '../data/SourceResult';
import { failure, success } from '../data/SourceResult';

// The camera page opened from the maths workspace, which puts what comes back into its fields:
// the expression field for a formula, the word-problem field for a text.
let messages: ReturnType<typeof recordMessages>;
/**
 * Replies are taken from the front, one a request; formulaRequests keeps the image path of each,
 * to show what reached the service.
 */
let formulaReplies: SourceResult<ScanModel>[];
let formulaRequests: string[];

const PROBLEM = 'Solve this maths problem';
const EXPRESSION = 'Solve this expression';
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * MathsPage stays in the stack below, so a name may match twice; the last match is taken as the
 * one on top. getAllByRole throws when nothing matches, so the non-null assertion holds.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const fieldText = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Text is typed first so that a result can be told from no change: a formula is added to 'y=', a
 * problem text replaces 'as typed'.
 */
async function openCamera(mode: 'text' | 'formula'): Promise<void> {
  renderInStack([
    { name: 'MathsPage', component: MathsPage as never },
    { name: 'CameraPage', component: CameraPage as never },
  ]);
  if (mode === 'text') {
    fireEvent.press(screen.getByRole('tab', { name: 'Text Problems' }));
    fireEvent.changeText(screen.getByLabelText(PROBLEM), 'as typed');
    press('Scan your text');
  } else {
    fireEvent.changeText(screen.getByLabelText(EXPRESSION), 'y=');
    press('Scan your expression');
  }
  await settle();
  expect(stack()).toEqual(['MathsPage', 'CameraPage']);
}

// A still twice the screen's size, so the box maps onto it at exactly two pixels a point.
function queueStill(uri: string): void {
  const { width, height } = Dimensions.get('window');
  imageLibraryFake.sizes.set(uri, { width: width * 2, height: height * 2 });
  cameraFake.stills.push({ uri });
}

beforeEach(async () => {
  await setUpAppServices();
  await setLanguage('en');
  await Preferences.setBool(PreferenceKeys.showcaseCamera, false);
  await CameraConfig.init();
  cameraFake.reset();
  galleryFake.reset();
  imageLibraryFake.reset();
  recognizerFake.reset();
  formulaReplies = [];
  formulaRequests = [];
  // Reads formulaReplies at call time, so a reply pushed after this setup still counts; with none
  // queued, the page sees a failure, not a hang.
  sl.registerLazySingleton(ScanDataSourceKey, () => ({
    getMathData: async (image: string) => {
      formulaRequests.push(image);
      return formulaReplies.shift() ?? failure('No reply queued');
    },
  }));
  messages = recordMessages();
});

afterEach(() => messages.stop());

describe('CameraPage, capture road', () => {
  it('cuts the box out of the still, reads it and hands the text back', async () => {
    await openCamera('text');
    queueStill('file:///still.jpg');
    // The first crop of a test comes back under this path, so the text is tied to the cut image
    // and not to the still.
    recognizerFake.texts.set('file:///cropped-1.png', 'Marco has 23 apples');
    press('Take picture');
    await settle();

    const { width, height } = Dimensions.get('window');
    // On a 400 x 800 window the still is 800 x 1600 and the expected cut starts at 100, 700 and
    // measures 600 x 200. Halved, that is the box on screen: 300 x 100 points at 50, 350, in the
    // centre.
    expect(imageLibraryFake.crops).toEqual([
      {
        uri: 'file:///still.jpg',
        crop: { originX: 100, originY: height - 100, width: (width - 100) * 2, height: 200 },
      },
    ]);
    expect(stack()).toEqual(['MathsPage']);
    expect(fieldText(PROBLEM)).toBe('Marco has 23 apples');
  });

  it('keeps the page and says so when the picture cannot be taken', async () => {
    await openCamera('text');
    cameraFake.stills.push(new Error('The camera is busy'));
    press('Take picture');
    await settle();

    expect(messages.snackBars).toEqual(['Encountered some error!']);
    expect(stack()).toEqual(['MathsPage', 'CameraPage']);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Take picture' })).toBeTruthy();
    expect(imageLibraryFake.crops).toEqual([]);
  });
});

describe('CameraPage, what recognition gives back', () => {
  // Each row's expected field text is the 'y=' typed by openCamera plus the result: with both
  // forms present, the styled one wins.
  it.each<[string, SourceResult<ScanModel>, string]>([
    [
      'the styled LaTeX when the service sends it',
      success(new ScanModel({ text: 'x+1', latexStyled: 'x+1=2' })),
      'y=x+1=2',
    ],
    ['the plain text without styled LaTeX', success(new ScanModel({ text: 'x+1' })), 'y=x+1'],
  ])('formula mode returns %s', async (_name, reply, expected) => {
    await openCamera('formula');
    queueStill('file:///formula.jpg');
    formulaReplies.push(reply);
    press('Take picture');
    await settle();

    expect(formulaRequests).toEqual(['file:///cropped-1.png']);
    expect(stack()).toEqual(['MathsPage']);
    expect(fieldText(EXPRESSION)).toBe(expected);
    expect(messages.toasts).toEqual([]);
  });

  // A failure is checked before success, so it always closes the page and nothing reaches the field.
  it.each<[string, 'text' | 'formula', () => void, string, string]>([
    [
      'the service fails',
      'formula',
      () => formulaReplies.push(failure('Something went wrong')),
      EXPRESSION,
      'y=',
    ],
    [
      'the service reads nothing',
      'formula',
      () => formulaReplies.push(success(new ScanModel({ text: '' }))),
      EXPRESSION,
      'y=',
    ],
    ['the device reads nothing', 'text', () => undefined, PROBLEM, 'as typed'],
  ])('when %s it says so, closes, and leaves the field alone', async (_name, mode, prepare, field, kept) => {
    await openCamera(mode);
    queueStill('file:///unreadable.jpg');
    // Has to come before the press, since the reply is taken when the request is made. The device
    // row queues nothing: with no text set for the cropped image, the recogniser finds none.
    prepare();
    press('Take picture');
    await settle();

    // The page's fixed message is shown, not the service's 'Something went wrong'.
    expect(messages.toasts).toEqual(['Unable to recognise text']);
    expect(stack()).toEqual(['MathsPage']);
    expect(fieldText(field)).toBe(kept);
  });
});

describe('CameraPage, gallery road', () => {
  const cropArea = () => screen.getByTestId('crop-area');
  // The test renderer computes no layout, so the size of the crop area is sent by hand; the crop
  // step needs it to turn points into picture pixels.
  const layOut = () =>
    fireEvent(cropArea(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } } });

  it('crops in the app’s own step, with its presets, and shows progress at once after Done', async () => {
    await openCamera('text');
    pickPage();
    recognizerFake.texts.set('file:///cropped-1.png', 'He gives 9 to Luca');
    let release: () => void = () => undefined;
    // Keeps the save open until release is called, which leaves time to look at the page between
    // Done and the result. A promise runs its function at once, so release is set before it is
    // used.
    imageLibraryFake.pendingSave = new Promise((resolve) => {
      release = resolve;
    });
    press('Choose from gallery');
    await settle();

    expect(galleryFake.requests).toEqual([expect.not.objectContaining({ allowsEditing: true })]);
    expect(screen.getByRole('header', { name: 'Crop' })).toBeTruthy();
    expect(screen.getAllByRole('radio').map((preset) => preset.props.accessibilityLabel)).toEqual([
      'Square',
      '3:2',
      'Original',
      '4:3',
      '16:9',
    ]);
    layOut();
    press('Done');
    await settle();

    // The crop is still being saved: the progress indicator stands where the camera was.
    expect(screen.getByLabelText('Recognising')).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take picture' })).toBeNull();

    release();
    await settle();
    // The box was not touched, so it still covers the whole 1200 x 800 picture.
    expect(imageLibraryFake.crops).toEqual([
      { uri: 'file:///page.jpg', crop: { originX: 0, originY: 0, width: 1200, height: 800 } },
    ]);
    expect(stack()).toEqual(['MathsPage']);
    expect(fieldText(PROBLEM)).toBe('He gives 9 to Luca');
  });

  it('moves and resizes the crop box by a screen reader’s actions, and crops what it then shows', async () => {
    await openCamera('text');
    pickPage();
    recognizerFake.texts.set('file:///cropped-1.png', 'He gives 9 to Luca');
    press('Choose from gallery');
    await settle();
    // The 1200 x 800 page is drawn at a quarter of its size, 300 x 200: one step is 10 points.
    layOut();
    const act = (name: string, actionName: string, times: number) => {
      const control = screen.getByRole('button', { name });
      for (let step = 0; step < times; step += 1)
        fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName } });
    };
    expect(
      screen
        .getByRole('button', { name: 'Crop area' })
        .props.accessibilityActions.map((action: { label: string }) => action.label),
    ).toEqual(['Move left', 'Move right', 'Move up', 'Move down']);
    // In points: the box starts at 300 x 200, five steps each way make it 250 x 150, and three
    // steps down put its top at 30. Ten steps right would be 100, but only 300 - 250 = 50 are
    // free. Times four, that gives 200, 120, 1000 and 600.
    act('Bottom right corner', 'left', 5);
    act('Bottom right corner', 'up', 5);
    act('Crop area', 'down', 3);
    // Past the picture's right edge the box stops there.
    act('Crop area', 'right', 10);
    press('Done');
    await settle();

    expect(imageLibraryFake.crops).toEqual([
      { uri: 'file:///page.jpg', crop: { originX: 200, originY: 120, width: 1000, height: 600 } },
    ]);
    expect(fieldText(PROBLEM)).toBe('He gives 9 to Luca');
  });

  // Has to stand above the it.each table below, which reads it while the describe body runs; the
  // tests above use it only when they run.
  const pickPage = () => {
    galleryFake.picks.push({ uri: 'file:///page.jpg', width: 1200, height: 800 });
    imageLibraryFake.sizes.set('file:///page.jpg', { width: 1200, height: 800 });
  };

  // Each row gives what to queue and how to cancel. In the first nothing is queued, which the
  // gallery fake gives back as a cancelled pick.
  it.each<[string, () => void, () => void]>([
    ['the picker', () => undefined, () => undefined],
    [
      'the crop step',
      pickPage,
      () => {
        layOut();
        press('Cancel');
      },
    ],
  ])('cancelled in %s, leaves the page as it was and sends nothing', async (_name, pick, cancel) => {
    await openCamera('formula');
    pick();
    press('Choose from gallery');
    await settle();
    cancel();
    await settle();

    expect(screen.queryByRole('header', { name: 'Crop' })).toBeNull();
    expect(stack()).toEqual(['MathsPage', 'CameraPage']);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(imageLibraryFake.crops).toEqual([]);
    expect(formulaRequests).toEqual([]);
    expect(messages.snackBars).toEqual([]);
  });
});
