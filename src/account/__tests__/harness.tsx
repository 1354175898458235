import React from 'react';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTestService } from '../../../jest/service';
import { RouteProbe, renderWithNavigation, signOut, storeSession } from '../../../jest/screens';
import { setCurrentTable } from '../../app/i18n/strings';
import { english } from '../../app/i18n/english';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { rootRoutes } from '../../app/navigation/routes';
import type { HomeTabParamList, RootRoute, RootStackParamList } from '../../app/navigation/types';
import { screenIn, type RootScreens } from '../../app/navigation/screenTable';
import { WelcomeScreen } from '../WelcomeScreen';
import { LoginScreen } from '../LoginScreen';
import { SignupScreen } from '../SignupScreen';
import { VerificationScreen } from '../VerificationScreen';
import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { UpdatePasswordScreen } from '../UpdatePasswordScreen';
import { ProfileDetails } from '../ProfileDetails';
import { FollowsScreen } from '../FollowsScreen';
import { ProfileMenu } from '../ProfileMenu';
import { ContactScreen } from '../feedback/ContactScreen';
import { SuggestScreen } from '../feedback/SuggestScreen';
import { AboutUs, Policies, Terms } from '../../app/info/InfoPage';
import type { SessionRecord } from '../../app/storage/keys';

export { watchRequests } from '../../../jest/screens';

export type Service = Awaited<ReturnType<typeof startTestService>>;

/** The real service with a cheap password hash, so accounts are quick to make. */
export function startService(): Promise<Service> {
  return startTestService({ settings: { scryptCostLog2: 4 } });
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The home tabs with the profile menu; the other tabs are probes. */
function TestHomeTabs(): React.ReactElement {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Slider" component={RouteProbe} />
      <Tab.Screen name="Cart" component={RouteProbe} />
      <Tab.Screen name="Profile" component={ProfileMenu} />
    </Tab.Navigator>
  );
}

// Only the screens of this area are real: the rest of the app is other people's and shows as probes.
const ours: RootScreens = {
  Loginguest: WelcomeScreen,
  Login: LoginScreen,
  Signup: SignupScreen,
  Verificationpage: VerificationScreen,
  Forgotpass: ForgotPasswordScreen,
  UpdatePassword: UpdatePasswordScreen,
  Settings: ProfileDetails,
  Follows: FollowsScreen,
  Contactus: ContactScreen,
  Suggest: SuggestScreen,
  AboutUs,
  Policies,
  Terms,
  Home: TestHomeTabs,
};

/** The app's root routes, ours real, starting at `initial`; `probes` replace some of ours too. */
export function showApp<R extends RootRoute>(
  initial: R,
  params?: RootStackParamList[R],
  probes: RootRoute[] = ['Home'],
) {
  setCurrentTable(english);
  return renderWithNavigation(
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      {rootRoutes
        .filter((r) => r.name !== 'Splash')
        .map(({ name }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={probes.includes(name) ? RouteProbe : (screenIn(ours, name) ?? RouteProbe)}
            initialParams={name === initial ? (params as never) : undefined}
          />
        ))}
    </Stack.Navigator>,
  );
}

export function stackNames(navigation: ReturnType<typeof showApp>['navigation']): string[] {
  return navigation.getRootState()!.routes.map((r) => r.name);
}

/** A form request straight to the service, as another device would send it. */
export async function post(service: Service, path: string, fields: Record<string, string>, token?: string) {
  const response = await fetch(`${service.url}/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: new URLSearchParams(fields).toString(),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** The six-digit code of the latest mail to an address, read from the service's outbox. */
export function latestCode(service: Service, email: string): string {
  const mail = service.app.ctx.outbox.latest(50).find((m: { to_addr: string }) => m.to_addr === email);
  const code = mail && /\b(\d{6})\b/.exec(mail.body)?.[1];
  if (!code) throw new Error(`no code was mailed to ${email}`);
  return code;
}

export const guestBook = {
  Status: 1,
  Locations: [
    {
      Type: 'Home',
      Address: 'Karl Johans gate 1',
      Lat: 59.9139,
      Long: 10.7522,
      Area: 'Sentrum',
      City: 'Oslo',
      Country: 'Norway',
      Default: true,
    },
  ],
};

let accounts = 0;

/**
 * An account made the way the app makes one: registered, and (unless unverified) verified with the
 * mailed code, adopting `book` as its saved locations.
 */
export async function createAccount(
  service: Service,
  options: { verified?: boolean; book?: object | null; name?: string } = {},
): Promise<{ id: number; email: string; password: string; name: string; token?: string }> {
  accounts += 1;
  const email = `user${accounts}-${Date.now()}@example.test`;
  const password = 'secret-pass';
  const name = options.name ?? `Kari Nordmann ${accounts}`;
  const registered = await post(service, 'register-user-data', { name, phone: '40000000', password, email });
  if (registered.status !== 1) throw new Error(`register failed: ${String(registered.message)}`);
  const id = Number(registered.userid);
  if (options.verified === false) return { id, email, password, name };
  const book = options.book === undefined ? guestBook : options.book;
  const verified = await post(service, 'code-verification', {
    code: latestCode(service, email),
    user_id: String(id),
    location: book === null ? 'null' : JSON.stringify(book),
  });
  if (verified.status !== 1) throw new Error(`verify failed: ${String(verified.message)}`);
  return { id, email, password, name, token: String(verified.token) };
}

export const resetDevice = signOut;

type Account = Awaited<ReturnType<typeof createAccount>>;

/** Puts an account's session on the device: the stored record and the session token. */
export async function signIn(account: Account, picture = ''): Promise<SessionRecord> {
  const record: SessionRecord = {
    Status: 'true',
    Userid: account.id,
    Username: account.name,
    Userphone: '40000000',
    Useremail: account.email,
    Userimage: picture,
  };
  await storeSession(record, account.token!);
  return record;
}

/**
 * Makes the account follow `count` outlets through the service's follow endpoint, adding outlets
 * of its own when the catalogue holds fewer. Answers the names followed.
 */
export async function followOutlets(service: Service, account: Account, count: number): Promise<string[]> {
  const { db } = service.app.ctx;
  const existing = () =>
    db.prepare('SELECT id, name FROM outlets ORDER BY id').all() as Array<{ id: number; name: string }>;
  for (let n = existing().length; n < count; n += 1) {
    db.prepare(
      `INSERT INTO outlets (name, logo, image, address, lat, lng, delivery_min, delivery_max, delivery_radius_km, created_at)
       VALUES (?, '', '', 'Karl Johans gate 1', 59.9139, 10.7522, 20, 40, 8, ?)`,
    ).run(`Test Kitchen ${n + 1}`, Date.now());
  }
  const chosen = existing().slice(0, count);
  for (const outlet of chosen) {
    const reply = await post(
      service,
      'outlet-favourite',
      { outlet_id: String(outlet.id), user_id: String(account.id) },
      account.token,
    );
    if (reply.followstatus !== 1) throw new Error(`follow of ${outlet.name} failed: ${String(reply.message)}`);
  }
  return chosen.map((o) => o.name);
}
