// The build's flavour: the company's display name and its named values.
import { buildSetting } from './platform/build-settings';

export const COMPANY_VOPA = 'ООО «ВОПА»';
export const COMPANY_DORNEL = 'АО «ДОРНЕЛ»';

export class FlavorConfig {
  private static current: FlavorConfig | undefined;

  constructor(
    readonly name: string,
    readonly variables: Readonly<Record<string, unknown>>,
  ) {
    FlavorConfig.current = this;
  }

  static get instance(): FlavorConfig {
    if (!FlavorConfig.current) throw new Error('The flavour configuration is not created yet');
    return FlavorConfig.current;
  }
}

/** This build's flavour; the metrics key and the offices map come from the build's settings. */
export function createVopaFlavor(): FlavorConfig {
  return new FlavorConfig(COMPANY_VOPA, {
    // Kept as text only: it is never rendered.
    map: buildSetting('VITE_OFFICES_MAP_HTML') ?? '',
    baseUrl: buildSetting('VITE_API_HOST') ? `https://${buildSetting('VITE_API_HOST')}/v2/webapiul/vopa/api/` : '/v2/webapiul/vopa/api/',
    AppMetrica: buildSetting('VITE_APPMETRICA_KEY'),
  });
}
