import { preloadRoutes } from './routes';
import { preloadRoutes as preloadThroughRegistry } from '@core/navigation/screenPreloads';

/** The screens whose code has been loaded, in loading order. */
const mockLoaded: string[] = [];

const mockScreen = (name: string) => {
  mockLoaded.push(name);
  return { default: () => null };
};
// The welcome screen comes with the first script, so its code is there before any preloading.
jest.mock('@onboarding/WelcomeView', () => ({ default: () => null }));
jest.mock('@onboarding/LoginView', () => mockScreen('LoginView'));
jest.mock('@onboarding/ForgotPasswordView', () => mockScreen('ForgotPasswordView'));
jest.mock('./HomeView', () => mockScreen('HomeView'));

describe('preloadRoutes', () => {
  it('fetches the code of the named screens only', async () => {
    await preloadRoutes(['LoginView', 'HomeView']);
    expect([...mockLoaded].sort()).toEqual(['HomeView', 'LoginView']);
  });

  it("is what the screens' registry fetches with, once the route table is loaded", async () => {
    mockLoaded.length = 0;
    await preloadThroughRegistry(['ForgotPasswordView']);
    expect(mockLoaded).toEqual(['ForgotPasswordView']);
  });
});
