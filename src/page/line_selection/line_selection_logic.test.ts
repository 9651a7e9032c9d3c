/*
 * Checks how a network line is shown in a row and how a choice of line travels through the logic
 * to the service. The row tests call lineRow directly on a model with a set latency. The others
 * build a real LineService over an in-memory store, a stubbed line list and fake latencies, so a
 * choice is judged by the service's domain and mode as well as by the rows. Its init must finish
 * before a test acts, since the choices need measured lines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { latencyColors } from '../../components/network_check_state';
import { Settings } from '../../config/settings';
import { Urls } from '../../config/urls';
import { Log } from '../../core/logger';
import { NetworkLineModel } from '../../model/network_line_model';
import { LineService } from '../../network/line_service';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { FakeLineLatency } from '../../platform/line_latency';
import { LineSelectionLogic, lineRow, testingLatencyText } from './line_selection_logic';

/**
 * The latency is set on the finished model, apart from the JSON fields; null stands for a line
 * that did not answer.
 */
const line = (nameEn: string, latency: number | null): NetworkLineModel => {
  const model = NetworkLineModel.fromJson({
    name_cn: '线路',
    name_en: nameEn,
    weight: 1,
    url: 'line.example.com',
  });
  model.latency = latency;
  return model;
};

const manual = (selectedKey: string) => ({ isAuto: false, selectedKey, isTesting: false });

describe('lineRow', () => {
  // The upper limits belong to the better band: 200 ms still has the fast colour and 500 ms still
  // the slow one.
  it.each([
    [150, '150 ms', latencyColors.fast],
    [200, '200 ms', latencyColors.fast],
    [350, '350 ms', latencyColors.slow],
    [500, '500 ms', latencyColors.slow],
    [800, '800 ms', latencyColors.poor],
    [null, '多线路_超时', latencyColors.none],
  ])('shows a latency of %s as "%s" in %s', (latency, text, color) => {
    const row = lineRow(line('Hong Kong', latency), manual(''));
    expect(row.latencyText).toBe(text);
    expect(row.latencyColor).toBe(color);
    expect(row.isTappable).toBe(latency !== null);
  });

  // The text hides the 800 ms while testing, but the colour is still worked out from it, hence the
  // poor colour beside "...".
  it('reads "..." while testing, in the colour of the last measurement', () => {
    const row = lineRow(line('Tokyo', 800), { isAuto: true, selectedKey: '', isTesting: true });
    expect(row.latencyText).toBe(testingLatencyText);
    expect(row.latencyColor).toBe(latencyColors.poor);
  });

  it('matches the stored key against the English name without its white space', () => {
    // Both spaces of the double gap go, as does the single one, which gives SingaporeMainLine.
    expect(lineRow(line('Singapore  Main Line', 60), manual('SingaporeMainLine')).isSelected).toBe(true);
    // A key stored with its space cannot match, because the line's own key is SingaporeLine.
    expect(lineRow(line('Singapore Line', 60), manual('Singapore Line')).isSelected).toBe(false);
  });

  it('marks no line in automatic mode, not even the one in use', () => {
    // The stored key does equal the line's key here, so isAuto alone keeps the row unmarked.
    const row = lineRow(line('Tokyo', 40), { isAuto: true, selectedKey: 'Tokyo', isTesting: false });
    expect(row.isSelected).toBe(false);
  });
});

describe('LineSelectionLogic over the line service', () => {
  const lines = [
    { name_cn: '香港', name_en: 'Hong Kong', weight: 1, url: 'hk.example.com' },
    { name_cn: '东京', name_en: 'Tokyo Line', weight: 2, url: 'tokyo.example.com' },
    { name_cn: '悉尼', name_en: 'Sydney', weight: 3, url: 'sydney.example.com' },
  ];

  // The domain in Urls outlives a single test, so it is put back before the next one starts.
  afterEach(() => Urls.setDomain(Settings.defaultDomain));

  async function setUp() {
    // The fake is keyed by host, which is the line's url with "access." in front. Tokyo has the
    // lowest latency and is the automatic choice; Sydney gives no answer.
    const latency = new FakeLineLatency({
      'access.hk.example.com': 90,
      'access.tokyo.example.com': 30,
      'access.sydney.example.com': null,
    });
    const service = new LineService({
      store: new MemoryKeyValueStore(),
      latency,
      onDomainChanged: () => undefined,
      sources: () => ['https://list.example.com/lines.json'],
      // A Response body can be read once, so a new one is made for each fetch; a refresh reads the
      // list again.
      fetch: async () => new Response(JSON.stringify(lines)),
      domainSuffixes: () => ['example.com'],
    });
    await service.init();
    const logic = new LineSelectionLogic(service);
    return { service, logic, latency };
  }

  // Throws on an unknown name, so a misspelt line fails here and the result needs no undefined
  // check.
  const byName = (service: LineService, nameEn: string) => {
    const found = service.lines.find((entry) => entry.nameEn === nameEn);
    if (found === undefined) throw new Error(`no line ${nameEn}`);
    return found;
  };

  it('chooses a line, which moves every later request to its domain, and goes back to automatic', async () => {
    const { service, logic } = await setUp();
    expect(service.currentDomain).toBe('tokyo.example.com');

    await logic.chooseLine(byName(service, 'Hong Kong'));
    expect(service.currentDomain).toBe('hk.example.com');
    // The rows keep the order of the list: Hong Kong, Tokyo Line, Sydney.
    expect(logic.rows().map((row) => row.isSelected)).toEqual([true, false, false]);

    await logic.chooseAutomatic();
    expect(service.isAuto).toBe(true);
    expect(service.currentDomain).toBe('tokyo.example.com');
    expect(logic.rows().some((row) => row.isSelected)).toBe(false);
  });

  it('ignores a tap on a line that did not answer', async () => {
    const { service, logic } = await setUp();
    // Sydney's latency is null, so chooseLine resolves before it reaches the service and nothing
    // changes.
    await logic.chooseLine(byName(service, 'Sydney'));
    expect(service.isAuto).toBe(true);
    expect(service.currentDomain).toBe('tokyo.example.com');
  });

  it('measures again when automatic is tapped while already automatic', async () => {
    const { logic, latency } = await setUp();
    // The measurements made by init are already counted, so the test compares with this number:
    // three lines add 3.
    const asked = latency.asked.length;
    await logic.chooseAutomatic();
    expect(latency.asked.length).toBe(asked + 3);
  });

  it('starts no second test while one runs', async () => {
    const { service, logic, latency } = await setUp();
    // Set after setUp, because init would otherwise wait for answers that nobody gives.
    latency.isHolding = true;
    // Not awaited, since it stays pending until the held measurements are answered below.
    const first = logic.refresh();
    await expect.poll(() => service.isTesting).toBe(true);
    await logic.refresh();
    // A second test would have added three more held measurements to these three.
    const held = latency.takeHeld();
    expect(held).toHaveLength(3);
    for (const measure of held) measure.answer(50);
    await first;
    expect(service.isTesting).toBe(false);
  });

  it('logs a failed refresh instead of passing it on', async () => {
    const { service } = await setUp();
    // Everything but refreshLines is inherited from the real service, including isTesting, so
    // refresh gets past its guard and meets the rejection.
    const failing = Object.assign(Object.create(service) as LineService, {
      refreshLines: () => Promise.reject(new Error('no line list')),
    });
    const logs: string[] = [];
    const removeSink = Log.addSink((text) => logs.push(text));
    try {
      await expect(new LineSelectionLogic(failing).refresh()).resolves.toBeUndefined();
    } finally {
      // The sink is removed even when the expectation fails, so it does not collect the log of
      // later tests.
      removeSink();
    }
    expect(logs.some((text) => text.includes('refreshLines') && text.includes('no line list'))).toBe(true);
  });
});
