import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Alert } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ImagePicker from 'expo-image-picker';
import { manipulateAsync } from 'expo-image-manipulator';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StorageKeys } from '../../app/state/keys';
import { lastSnackbar, showSnackbar } from '../../app/ui/snackbar';
import { showApp } from '../../../jest/accountScreens';
import { signOut } from '../../../jest/device';
import { createAccount, signIn } from '../../../jest/records';
import { quickHashService, type Service } from '../../../jest/service';

// The device's picker and editor are the edge: the editor "writes" the bytes a test chooses to a file.
const mockPicture = { bytes: Buffer.alloc(0), dir: '' };

jest.mock('expo-image-picker', () => {
  const picked = { canceled: false, assets: [{ uri: 'file:///camera/roll/IMG_0001.HEIC', width: 3024, height: 4032 }] };
  return {
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    launchCameraAsync: jest.fn(async () => picked),
    launchImageLibraryAsync: jest.fn(async () => picked),
  };
});

jest.mock('expo-image-manipulator', () => {
  const nodeFs = jest.requireActual('node:fs');
  const nodePath = jest.requireActual('node:path');
  let made = 0;
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    manipulateAsync: jest.fn(async () => {
      made += 1;
      const file = nodePath.join(mockPicture.dir, `edited-${made}.jpg`);
      nodeFs.writeFileSync(file, mockPicture.bytes);
      return { uri: `file://${file}`, width: 300, height: 300 };
    }),
  };
});

// A JPEG in outline, as the editor writes one: its start, a JFIF header (no metadata to strip), its end.
const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
  Buffer.from('JFIF\0'),
  Buffer.from([1, 1, 0, 0, 1, 0, 1, 0, 0]),
  Buffer.from([0xff, 0xd9]),
]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'binary');
const OLD_PICTURE = 'https://pictures.example.test/old.jpg';

/**
 * On a phone, React Native's networking reads a `{ uri, name, type }` form part from the file at the
 * address. The tests' fetch is Node's, so this form does the same before the part is sent.
 */
const NodeFormData = globalThis.FormData;
class DeviceFormData extends NodeFormData {
  append(name: string, value: unknown, fileName?: string): void {
    if (value && typeof value === 'object' && 'uri' in value) {
      const part = value as { uri: string; name: string; type: string };
      const bytes = fs.readFileSync(new URL(part.uri));
      super.append(name, new Blob([bytes], { type: part.type }), part.name);
      return;
    }
    if (fileName === undefined) super.append(name, value as string);
    else super.append(name, value as Blob, fileName);
  }
}

let service: Service;

beforeAll(async () => {
  service = await quickHashService();
  mockPicture.dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-picture-'));
  globalThis.FormData = DeviceFormData as typeof FormData;
});
afterAll(async () => {
  globalThis.FormData = NodeFormData;
  fs.rmSync(mockPicture.dir, { recursive: true, force: true });
  await service.close();
});

let alert: jest.SpyInstance;
beforeEach(async () => {
  await signOut();
  showSnackbar('');
  jest.clearAllMocks();
  alert = jest.spyOn(Alert, 'alert');
});
afterEach(() => alert.mockRestore());

async function showProfile() {
  const app = showApp('Home', { screen: 'Profile' }, []);
  await screen.findByTestId('profile-picture');
  return app;
}

const pictureShown = () => (screen.getByTestId('profile-picture').props.source as { uri?: string }).uri;
const storedSession = async () => JSON.parse((await AsyncStorage.getItem(StorageKeys.Session))!);

/** Presses the edit button and answers the "Change Photo" alert with `source`. */
function choosePicture(source: 'Camera' | 'Gallery') {
  fireEvent.press(screen.getByTestId('edit-picture'));
  const [title, message, buttons] = alert.mock.calls.at(-1)!;
  expect([title, message]).toEqual(['Change Photo', 'Please select an option.']);
  act(() => (buttons as Array<{ text: string; onPress?: () => void }>).find((b) => b.text === source)!.onPress?.());
}

it.each([
  ['Camera', () => ImagePicker.launchCameraAsync],
  ['Gallery', () => ImagePicker.launchImageLibraryAsync],
] as const)(
  'a picture from the %s is uploaded, shown at once, kept in the session and at the service',
  async (source, launcher) => {
    const account = await createAccount(service);
    await signIn(account, OLD_PICTURE);
    mockPicture.bytes = JPEG;
    await showProfile();
    expect(pictureShown()).toBe(OLD_PICTURE);

    choosePicture(source);
    await waitFor(() => expect(lastSnackbar()).toBe('Profile picture updated'));
    expect(launcher()).toHaveBeenCalledTimes(1);
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///camera/roll/IMG_0001.HEIC',
      [{ resize: { width: 300, height: 300 } }],
      expect.anything(),
    );
    await waitFor(() => expect(pictureShown()).toMatch(/\/media\/uploads\/[a-f0-9]{32}\.jpg$/));
    const address = pictureShown()!;
    expect(address.startsWith(service.url)).toBe(true);
    await waitFor(async () => expect((await storedSession()).Userimage).toBe(address));
    expect(await storedSession()).toMatchObject({ Status: 'true', Userid: account.id, Username: account.name });
    // The service keeps the very bytes the editor produced.
    const served = await fetch(address);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    expect(service.app.ctx.repos.accounts.byId(account.id)!.image).toBe(new URL(address).pathname);

    // Shown again after a restart, from the stored session.
    screen.unmount();
    await showProfile();
    expect(pictureShown()).toBe(address);
  },
);

it('a picture the service refuses by its bytes keeps the old one, on screen and in the session', async () => {
  const account = await createAccount(service);
  const before = await signIn(account, OLD_PICTURE);
  mockPicture.bytes = GIF;
  await showProfile();

  choosePicture('Gallery');
  await waitFor(() => expect(lastSnackbar()).toBe('The picture must be a JPEG, PNG or WebP image'));
  // The spinner is gone and the old picture is back in its place.
  await waitFor(() => expect(pictureShown()).toBe(OLD_PICTURE));
  expect(await storedSession()).toEqual(before);
  expect(service.app.ctx.repos.accounts.byId(account.id)!.image).toBeFalsy();
});

it('a cancelled pick sends nothing and changes nothing', async () => {
  const account = await createAccount(service);
  const before = await signIn(account, OLD_PICTURE);
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: true, assets: null });
  await showProfile();
  choosePicture('Gallery');
  await act(async () => undefined);
  expect(manipulateAsync).not.toHaveBeenCalled();
  expect(pictureShown()).toBe(OLD_PICTURE);
  expect(lastSnackbar()).toBe('');
  expect(await storedSession()).toEqual(before);
});
