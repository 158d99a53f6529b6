/*
 * Renders MathResultPage on a small stack next to AnswerPage and checks which headings, pictures,
 * notes and translation requests a given result leads to. Before each test the HTTP client is
 * swapped for one whose request lines are collected in requests, while the answers on the answer
 * screen are scripted through streams. Each test sets the language before it opens the page. The
 * remaining differences between cases come from the device flag and the equation passed to open().
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { setUpAppServices } from '../../../../test/appHarness';
import { renderInStack } from '../../../../test/renderInStack';
import { HttpClientKey } from '../../../core/di/keys';
import { sl } from '../../../core/di/sl';
import { createHttpClient } from '../../../core/http/createHttpClient';
import { setLanguage } from '../../../core/localization/localization';
import { settle } from '../../../../test/workspaceHarness';
import type { MathResult } from '../data/MathResult';
import { finish, piece, ScriptedStreams } from '../../../../test/ScriptedStreams';
import { AnswerPage } from '../../answer/AnswerPage';
import { DEVICE_IMAGE_PREFIX } from '../data/solveOnDevice';
import { MathResultPage } from '../MathResultPage';

/**
 * Holds more than image addresses on purpose: a plain note and a number inside a list, and a
 * section whose value is no list. None of these may turn into an image, so "Input" yields one
 * picture out of three entries.
 */
const RESULT: MathResult = [
  ['Input', ['http://127.0.0.1:9/math/img/input.svg', 'a plain note', 4]],
  ['Solving steps', ['http://127.0.0.1:9/math/img/step1.svg', 'http://127.0.0.1:9/math/img/step2.svg']],
  ['Plot', ['http://127.0.0.1:9/math/img/plot.svg']],
  ['SOLUTIONS', ['http://127.0.0.1:9/math/img/x.svg']],
  ['Solution', ['http://127.0.0.1:9/math/img/y.svg']],
  ['Note', 'not a list'],
];

let requests: string[];
let streams: ScriptedStreams;

beforeEach(async () => {
  streams = new ScriptedStreams();
  // The services are set up first, so that the client registered below is the one the page gets.
  await setUpAppServices({ streams });
  requests = [];
  // The translator's address leads nowhere here: every translation fails, and the log shows
  // which headings were sent.
  sl.registerLazySingleton(HttpClientKey, () =>
    createHttpClient('http://127.0.0.1:9', (line) => {
      // Keeps just the lines that announce a request; the log lines about its outcome would spoil
      // the exact comparisons.
      if (line.startsWith('-->')) requests.push(line);
    }),
  );
});

// Without an equation there is nothing to graph, so only the reply's own sections show.
function open(resultModel: MathResult = RESULT, isSolvedOnDevice?: boolean, equation = '') {
  renderInStack(
    [
      { name: 'MathResultPage', component: MathResultPage as never },
      { name: 'AnswerPage', component: AnswerPage as never },
    ],
    { resultModel, equation, isSolvedOnDevice },
  );
}

/**
 * Lists the addresses in render order and leaves out images whose source has no uri.
 */
const imageAddresses = () =>
  screen
    .UNSAFE_getAllByType(Image)
    .map((image) => (image.props.source as { uri?: string }).uri)
    .filter(Boolean);

describe('MathResultPage', () => {
  it('shows the sections in reply order with their images, and translates nothing in English', async () => {
    await setLanguage('en');
    open();
    await settle();
    // "Solving steps" is absent although the reply holds it: its content stays behind the button
    // pressed further down.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Result',
      'Input',
      'Plot',
      'SOLUTIONS',
      'Solution',
      'Note',
    ]);
    expect(imageAddresses()).toEqual([
      'http://127.0.0.1:9/math/img/input.svg',
      'http://127.0.0.1:9/math/img/plot.svg',
      'http://127.0.0.1:9/math/img/x.svg',
      'http://127.0.0.1:9/math/img/y.svg',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Show solving steps' }));
    expect(imageAddresses()).toContain('http://127.0.0.1:9/math/img/step2.svg');
    // Of the two pictures in the steps section only the last is expected, even with the steps
    // opened.
    expect(imageAddresses()).not.toContain('http://127.0.0.1:9/math/img/step1.svg');
    expect(requests).toEqual([]);
  });

  it('in Italian uses the fixed headings and asks the translator only for the others', async () => {
    await setLanguage('it');
    open();
    // The refused translation requests come back as fast as the machine allows, not within a set time.
    await waitFor(() => expect(screen.getAllByText(/^Error: /)).toHaveLength(2), { timeout: 25_000 });
    expect(screen.getByText('Problema')).toBeTruthy();
    expect(screen.getByText('Grafico')).toBeTruthy();
    // getByText fails on more than one match, so only one of "SOLUTIONS" and "Solution" may become
    // "Soluzione".
    expect(screen.getByText('Soluzione')).toBeTruthy();
    expect(requests).toEqual([
      '--> POST http://127.0.0.1:9/translate',
      '--> POST http://127.0.0.1:9/translate',
    ]);
  });

  it.each([
    ['en', 'A step-by-step solver solved this equation for me: x^2-5x+6=0.'],
    ['it', 'Un risolutore passo per passo ha risolto per me questa equazione: x^2-5x+6=0.'],
  ] as const)(
    'opens the answer screen about the solution, ready to be asked on (%s)',
    async (language, start) => {
      await setLanguage(language);
      // The equation is needed here, because the message sent to the chat quotes it.
      open(RESULT, undefined, 'x^2-5x+6=0');
      await settle();
      fireEvent.press(
        screen.getByRole('button', {
          name: language === 'en' ? 'Ask about this solution' : 'Chiedi di questa soluzione',
        }),
      );
      await settle();
      // The reply is pushed after settling, when the answer screen has already sent its request.
      streams.push(piece('Factor it: (x-2)(x-3)=0.'), finish);
      await settle();
      expect(streams.requests).toHaveLength(1);
      // Compares only the start of the first message, which is where the language and the equation
      // show.
      expect(streams.requests[0][0].content.startsWith(start)).toBe(true);
      expect(screen.getByText('x^2-5x+6=0')).toBeTruthy();
      expect(screen.getByLabelText(language === 'en' ? 'Ask a follow-up' : 'Fai una domanda')).toBeTruthy();
      await setLanguage('en');
    },
  );
  describe('an answer worked out on the device', () => {
    // The two pictures differ in content, so the checks can tell the steps' picture from the
    // others.
    const drawn = `${DEVICE_IMAGE_PREFIX}${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg"/>')}`;
    const steps = `${DEVICE_IMAGE_PREFIX}${encodeURIComponent('<svg width="1"/>')}`;
    // "Solution" mixes a drawn picture with a service address. With the device flag only the drawn
    // one may show, without it only the address, so the same data tests both rules.
    const onDevice: MathResult = [
      ['Input', [drawn]],
      ['Solution', [drawn, 'http://127.0.0.1:9/math/img/x.svg']],
      ['Steps', [steps]],
    ];

    it.each([
      ['en', 'Solved on this device: the solution service could not be reached.'],
      ['it', 'Risolto su questo dispositivo: il servizio di risoluzione non era raggiungibile.'],
    ] as const)('says so in %s and draws only its own pictures', async (language, note) => {
      await setLanguage(language);
      open(onDevice, true);
      await settle();
      expect(screen.getByText(note)).toBeTruthy();
      // One picture from "Input" and one from "Solution"; the third appears once the steps are
      // opened.
      expect(imageAddresses()).toEqual([drawn, drawn]);
      fireEvent.press(
        screen.getByRole('button', {
          name: language === 'en' ? 'Show solving steps' : 'Mostra i passaggi della soluzione',
        }),
      );
      await settle();
      expect(imageAddresses()).toEqual([drawn, drawn, steps]);
    });

    it('shows no drawn pictures and no note in a reply from the service', async () => {
      await setLanguage('en');
      open(onDevice);
      await settle();
      expect(screen.queryByText(/Solved on this device/)).toBeNull();
      expect(imageAddresses()).toEqual(['http://127.0.0.1:9/math/img/x.svg']);
    });
  });
});
