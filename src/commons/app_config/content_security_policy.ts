// The content security policy of the built app, from its settings: scripts only from the app itself
// (plus compiling the FFmpeg wasm core), connections only to the app's own origin and the services
// it is configured to call, the content servers among them. Pictures and sounds shown as they are
// come from content servers that the API names, so those may be any https address; nothing may be
// framed but the app's own pages and https pages (the agreement host included: never over http).
import type { Settings } from './settings';

type Hosts = Pick<
  Settings,
  | 'apiBaseUrl'
  | 'cosDomain'
  | 'cosBucket'
  | 'cosRegion'
  | 'wechatApiHost'
  | 'qqApiHost'
  | 'asrHost'
  | 'translationApiHost'
  | 'mediaHosts'
>;

/** The origin of a configured URL ("" when it is empty or not a URL). */
function originOf(url: string, settings: Hosts): string {
  const filled = url.replace(/\{Bucket\}/g, settings.cosBucket).replace(/\{Region\}/g, settings.cosRegion);
  try {
    const { origin } = new URL(filled);
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

export function contentSecurityPolicy(settings: Hosts): string {
  const services = [
    settings.apiBaseUrl,
    settings.cosDomain,
    settings.wechatApiHost,
    settings.qqApiHost,
    settings.asrHost,
    settings.translationApiHost,
    ...settings.mediaHosts,
  ];
  const connect = [...new Set(services.map((url) => originOf(url, settings)).filter((origin) => origin !== ''))];
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'", 'blob:'],
    ['connect-src', "'self'", 'blob:', 'data:', ...connect],
    ['img-src', "'self'", 'data:', 'blob:', 'https:'],
    ['media-src', "'self'", 'data:', 'blob:', 'https:'],
    // The UI kit and React set inline styles.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['frame-src', "'self'", 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
