// The route names and the navigator key that code without a screen uses to change the route.
import { NavigatorKey } from './platform/navigator';

export class AppRouter {
  private constructor() {}
  static readonly navigatorKey = new NavigatorKey();
}
