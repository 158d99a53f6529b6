// Journeys start a browser and wait for streamed answers.
jest.setTimeout(120_000);
