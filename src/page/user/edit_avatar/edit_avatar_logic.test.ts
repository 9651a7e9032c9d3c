/*
 * Runs the avatar editor with a real UserService and gateway against a sandbox server on loopback.
 * Each test gets a fresh editor from editorFor, which resets the server and signs a seed user in,
 * then acts on the logic. The results are read from the server's recorded calls, the held user,
 * the toasts and the number of closes.
 */
import { describe, expect, it } from 'vitest';
import { control, signIn } from '../../../../sandbox/testing';
import type { HttpService } from '../../../network/http_service';
import { MemoryKeyValueStore } from '../../../platform/key_value_store';
import { UserService } from '../../../provider/user_controller';
import { loopbackGateway, sandboxOnLoopback } from '../../../../tests/support/sandbox_session';
import { EditAvatarLogic } from './edit_avatar_logic';

const server = sandboxOnLoopback();

/**
 * Read closes through this object after submitting: it is a plain number, so a copy taken earlier
 * would stay at 0.
 */
type Setup = { service: UserService; logic: EditAvatarLogic; closes: number; toasts: string[] };

/** The editor of a signed-in seed user, as the sheet opens it. */
async function editorFor(email: string): Promise<Setup> {
  // The reset comes before the sign-in, so the tokens belong to the fresh scenario.
  await control(server.app, '/reset', { scenario: 'profile' });
  const { token, refreshToken } = await signIn(server.app, email);
  const store = new MemoryKeyValueStore({ app_token: token, app_refresh_token: refreshToken });
  const toasts: string[] = [];
  // The service needs the gateway and the gateway needs the service. This holder breaks the
  // circle: the service reads it only when it makes a request, so it must be filled before init
  // and getUserInfo.
  const held: { gateway?: HttpService } = {};
  const service = new UserService({
    store,
    navigation: { offAllNamed: () => undefined },
    http: () => held.gateway!,
  });
  const gateway = await loopbackGateway({
    session: service,
    store: () => store,
    toast: (text) => toasts.push(text),
  });
  held.gateway = gateway;
  await service.init();
  await service.getUserInfo();
  // Made before the logic because the logic's close callback counts on this object; the next
  // statement fills the logic in.
  const setup: Setup = { service, logic: undefined as unknown as EditAvatarLogic, closes: 0, toasts };
  setup.logic = new EditAvatarLogic(
    service,
    () => gateway,
    () => (setup.closes += 1),
  );
  setup.logic.onInit();
  return setup;
}

/**
 * The bodies of the avatar requests as the server recorded them, so the tests check what really
 * went over the wire.
 */
const avatarCalls = async () => {
  const answer = await control(server.app, '/calls?path=/app/user/avatar');
  return (answer.json() as { calls: { body: unknown }[] }).calls.map((call) => call.body);
};

describe('the avatar editor', () => {
  // A letter avatar starts with an empty img and a picture avatar with the colour 0xff008fe1. The
  // last user's saved colour can't be read as a number and gives that same colour.
  it.each([
    ['a letter avatar', 'ana.wu@example.com', { type: 1, color: 0xff229e7a, img: '' }],
    ['a picture avatar', 'raj.patel@example.com', { type: 2, color: 0xff008fe1, img: 'animoji5.png' }],
    [
      'a letter avatar whose colour is no number',
      'ops@lantern-works.example.com',
      { type: 1, color: 0xff008fe1, img: '' },
    ],
  ])('starts from %s as saved', async (_case, email, selection) => {
    const { logic } = await editorFor(email);
    expect({ type: logic.selectedType, color: logic.selectedColor, img: logic.selectedImg }).toEqual(
      selection,
    );
  });

  // Whatever form the colour is chosen in, it goes out as lower-case hex: decimal 4278226913 is
  // 0xff008fe1. Picture names are sent unchanged.
  it.each([
    ['a colour', () => ['0xFF6F5CC3', 1] as const, { type: 1, avatar: '0xff6f5cc3' }],
    ['a colour in decimal', () => ['4278226913', 1] as const, { type: 1, avatar: '0xff008fe1' }],
    ['the first picture', () => ['animoji1.png', 2] as const, { type: 2, avatar: 'animoji1.png' }],
  ])('sends %s in the service form and writes it into the held user', async (_case, choice, sent) => {
    const setup = await editorFor('ana.wu@example.com');
    const [value, type] = choice();
    setup.logic.setAvatar(value, type);
    await setup.logic.submit();
    expect(await avatarCalls()).toEqual([sent]);
    expect({ type: setup.service.userInfo.type, avatar: setup.service.userInfo.avatar }).toEqual(sent);
    expect(setup.closes).toBe(1);
  });

  it('sends the saved letter avatar again in the lower-case form when nothing changed', async () => {
    const setup = await editorFor('mei.lin@example.com');
    await setup.logic.submit();
    expect(await avatarCalls()).toEqual([{ type: 1, avatar: '0xff008fe1' }]);
  });

  it('sends one request for a double tap', async () => {
    const setup = await editorFor('ana.wu@example.com');
    // Both calls start before any answer can arrive, so the second must be stopped by something
    // the first sets before it waits.
    await Promise.all([setup.logic.submit(), setup.logic.submit()]);
    expect(await avatarCalls()).toHaveLength(1);
    expect(setup.closes).toBe(1);
  });

  it('keeps the sheet, the selection and the held user when the service refuses', async () => {
    const setup = await editorFor('raj.patel@example.com');
    // Set up after editorFor, whose reset starts the scenario afresh, and just before the submit
    // that should fail.
    await control(server.app, '/fail-next', {
      path: '/app/user/avatar',
      failure: { kind: 'code', code: 400, message: 'Avatar refused' },
    });
    setup.logic.setAvatar('animoji9.png', 2);
    await setup.logic.submit();
    expect(setup.toasts).toEqual(['Avatar refused']);
    expect(setup.closes).toBe(0);
    // The selection keeps the new picture for another try, while the held user still has the saved
    // one.
    expect(setup.logic.selectedImg).toBe('animoji9.png');
    expect(setup.service.userInfo.avatar).toBe('animoji5.png');
  });
});
