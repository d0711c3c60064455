// The metrics activation. There is no web SDK for this service, so activation is recorded here and
// nothing is sent; the program reports no events of its own.

export interface MetricsConfig {
  readonly apiKey: string;
  readonly sessionsAutoTracking: boolean;
}

let activated: MetricsConfig | undefined;

export const AppMetrica = {
  activate(config: MetricsConfig): void {
    if (typeof config.apiKey !== 'string') throw new TypeError('AppMetrica: the API key must be text');
    activated = config;
  },
  /** The activation, for tests. */
  get activation(): MetricsConfig | undefined {
    return activated;
  },
};
