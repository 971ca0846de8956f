/*
 * Runs hasVideoInput against stubbed device lists: a listed video input gives true, while an empty
 * list, a microphone alone, absent media devices or a rejected listing resolve to false.
 */
import { hasVideoInput } from '../browserDevices';

/**
 * getUserMedia is stubbed too, because hasVideoInput returns false before listing when it is
 * absent.
 */
const media = (list: () => Promise<{ kind: string }[]>) =>
  ({ getUserMedia: jest.fn(), enumerateDevices: list }) as unknown as MediaDevices;

describe('the browser camera list', () => {
  it.each([
    ['no media devices (an insecure page)', undefined, false],
    ['no device at all', media(async () => []), false],
    ['a microphone only', media(async () => [{ kind: 'audioinput' }]), false],
    ['a camera', media(async () => [{ kind: 'audioinput' }, { kind: 'videoinput' }]), true],
    ['a listing that fails', media(() => Promise.reject(new Error('blocked'))), false],
  ])('with %s reports a camera: %s', async (_case, devices, expected) => {
    await expect(hasVideoInput(devices)).resolves.toBe(expected);
  });
});
