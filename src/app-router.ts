// The navigator key that code without a screen uses. It imports no screen, so that screens and
// services can reach the navigator without tying themselves to the route table.
import { NavigatorKey } from './platform/navigator';

export class AppRouter {
  private constructor() {}
  static readonly navigatorKey = new NavigatorKey();
}
