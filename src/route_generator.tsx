import type { ScreenName } from './navigation';

export type RouteSettings = { name: string | null | undefined; arguments?: unknown };

export type PageRoute = {
  /** The screen the route shows. */
  screen: ScreenName;
};

export class RouteGenerator {
  /** Every route name, the start route "/OnBoarding", "/" and "" included, opens onboarding. */
  static generateRoute(_settings: RouteSettings): PageRoute {
    return { screen: 'IntroSCreen' };
  }
}

export const START_ROUTE = '/OnBoarding';
