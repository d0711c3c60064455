// Build-time settings (VITE_… variables). Outside a Vite build (Node scripts) there are none.

export function buildSetting(name: string): string | undefined {
  const env: Record<string, unknown> | undefined = typeof import.meta.env === 'object' ? import.meta.env : undefined;
  const value = env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
