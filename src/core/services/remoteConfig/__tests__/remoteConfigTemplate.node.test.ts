// The remote-configuration template that the deploy guide publishes for a `firebase` build: every
// key that build reads is in it, and nothing in it is a secret, since any installed app can read
// all of remote configuration.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { RemoteConfigKeys } from '../RemoteConfigKeys';

type Template = {
  parameters: Record<
    string,
    { defaultValue?: { value?: unknown }; valueType?: unknown; description?: unknown }
  >;
};

const root = path.resolve(__dirname, '../../../../..');
const template = JSON.parse(
  readFileSync(path.join(root, 'config', 'remoteconfig.template.json'), 'utf8'),
) as Template;
const firebaseJson = JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')) as {
  remoteconfig?: { template?: string };
};

// Read only on the `local` backend: on `firebase` the functions hold the service keys.
const LOCAL_ONLY = new Set<string>([
  RemoteConfigKeys.openAiApiKey,
  RemoteConfigKeys.mathPixAppId,
  RemoteConfigKeys.mathPixAppKey,
  RemoteConfigKeys.mathPixScanUrl,
]);

// Shapes of service keys and tokens: known prefixes, and long runs of letters and digits with no
// spaces or punctuation of a sentence, an address or a URL.
function looksLikeKey(value: string): boolean {
  return (
    /(^|[^A-Za-z])(sk|pk|rk)[-_][A-Za-z0-9_-]{8,}/.test(value) ||
    /AIza[0-9A-Za-z_-]{20,}|ghp_|xox[abp]-|AKIA[0-9A-Z]{12}|-----BEGIN/.test(value) ||
    (/^[A-Za-z0-9_+/=-]{20,}$/.test(value) && /[0-9]/.test(value) && /[A-Za-z]/.test(value))
  );
}

describe('the remote-configuration template', () => {
  it('is what firebase.json deploys', () => {
    expect(firebaseJson.remoteconfig?.template).toBe('config/remoteconfig.template.json');
  });

  it('holds every key the firebase build reads, each with a type and a description', () => {
    const read = Object.values(RemoteConfigKeys).filter((key) => !LOCAL_ONLY.has(key));
    expect(read.filter((key) => !(key in template.parameters))).toEqual([]);
    for (const key of read) {
      expect(['STRING', 'BOOLEAN', 'NUMBER']).toContain(template.parameters[key].valueType);
      expect(typeof template.parameters[key].description).toBe('string');
    }
  });

  it('holds no key of a service and no value that looks like one', () => {
    expect(Object.keys(template.parameters).filter((key) => LOCAL_ONLY.has(key))).toEqual([]);
    const values = Object.values(template.parameters).map((parameter) =>
      String(parameter.defaultValue?.value),
    );
    expect(values.filter(looksLikeKey)).toEqual([]);
  });

  it.each([
    ['a chat service key', 'sk-proj-4fQx9ZrT2mLw8VbN', true],
    // Put together here, so the made-up key is not mistaken for a real one in the sources.
    ['a Google API key', `${'AIza'}SyD4-9fQx9ZrT2mLw8VbNcX1234567`, true],
    ['a 32-hex analytics key', '0f3c9a1b2d4e5f60718293a4b5c6d7e8', true],
    ['a key inside a sentence', 'use sk_live_51HxYzAbCdEf to pay', true],
    ['an instruction line', 'Write the text entirely in your own original words.', false],
    ['an address', 'https://europe-west1-brivora.cloudfunctions.net/chatCompletions', false],
    ['a source name', 'firebase', false],
  ])('the key check tells %s: %s', (_, value, isKey) => {
    expect(looksLikeKey(value)).toBe(isKey);
  });
});
