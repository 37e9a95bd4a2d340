import { LAUNCH_PAYLOAD_KEY, launchPayload, openedNews } from './pushDelivery';

describe('openedNews', () => {
  const news = { type: 'Repair', id: 1 };

  it.each([
    ['new', { PUSH_ONCLICK: true, news }, news],
    ['new', { PUSH_ONCLICK: false, news }, undefined],
    ['new', { PUSH_OFFSITE: true, news }, undefined],
    ['new', { PUSH_ONCLICK: 'true', news }, undefined],
    ['new', { PUSH_ONCLICK: true }, undefined],
    ['launch', { PUSH_OFFSITE: true, news }, news],
    ['launch', { PUSH_OFFSITE: false, news }, undefined],
    ['launch', { PUSH_ONCLICK: true, news }, undefined],
  ] as const)('reads a %s-channel delivery %j', (channel, delivery, expected) => {
    expect(openedNews(JSON.stringify(delivery), channel)).toEqual(expected);
  });

  it.each([
    ['{not json'],
    [''],
    ['null'],
    ['[true]'],
    [42],
    [undefined],
    [{ PUSH_ONCLICK: true, news }],
  ])('finds nothing in %j', (text) => {
    expect(openedNews(text, 'new')).toBeUndefined();
  });
});

describe('launchPayload', () => {
  const payload = { type: 'ComNotice', id: 9, aps: { alert: '通知' } };

  it.each([
    ['true', { [LAUNCH_PAYLOAD_KEY]: payload }, payload],
    ['false', { [LAUNCH_PAYLOAD_KEY]: payload }, undefined],
    [true, { [LAUNCH_PAYLOAD_KEY]: payload }, undefined],
    ['true', {}, undefined],
    ['true', null, undefined],
    ['true', 'options', undefined],
  ])('with status %j and options %j gives %j', (status, options, expected) => {
    expect(launchPayload(status, options)).toEqual(expected);
  });
});
