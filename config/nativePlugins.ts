/**
 * The app's own config plugins: what no library's plugin sets for it. Loaded by app.config.ts
 * through tsx, so only `expo/config-plugins` and Node's own modules are imported here.
 */
import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Writes res/xml/<name>.xml into the Android project when it is made. */
function withXmlResource(
  config: Parameters<ConfigPlugin>[0],
  name: string,
  xml: string,
): ReturnType<ConfigPlugin> {
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(dir, { recursive: true });
      await writeFile(join(dir, `${name}.xml`), xml);
      return c;
    },
  ]);
}

/** The rules file named by the manifest, under res/xml. */
export const DATA_EXTRACTION_RULES = 'data_extraction_rules';

// Every domain an Android 12+ backup or device-to-device transfer can take files from.
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEVICE_DOMAINS = ['device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excludeAll = (indent: string) =>
  [...DOMAINS, ...DEVICE_DOMAINS]
    .map((domain) => `${indent}<exclude domain="${domain}" path="." />`)
    .join('\n');

/**
 * Android 12+ reads these instead of `allowBackup` for device-to-device transfers, so the rules
 * themselves must exclude everything: the record (health answers, contact details) and the secure
 * store's keys stay on the phone they were made on.
 */
export const dataExtractionRulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** No cloud or adb backup of the app's files on any Android version. */
export const withNoBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:allowBackup'] = 'false';
    // Rules for Android 11 and earlier are moot once backup is off.
    delete application.$['android:fullBackupContent'];
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    return c;
  });
  return withXmlResource(config, DATA_EXTRACTION_RULES, dataExtractionRulesXml);
};

/**
 * Android 11+ answers `canOpenURL` only for the schemes an app declares: the assistance
 * dialog's Call and E-mail open `tel:` and `mailto:` addresses.
 */
export const LINK_SCHEMES = ['tel', 'mailto'] as const;

export const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest as typeof c.modResults.manifest & {
      queries?: { intent?: unknown[] }[];
    };
    manifest.queries ??= [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of LINK_SCHEMES) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return c;
  });

export const NETWORK_SECURITY_CONFIG = 'network_security_config';

/** The hosts a build of the demo may reach in plain http: the phone itself and the emulator's host. */
export const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'] as const;

export const networkSecurityConfigXml = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

/**
 * A release build that talks to the demo backend on loopback: plain http to the loopback
 * names only, everything else https (a release build otherwise refuses all plain http).
 */
export const withLoopbackCleartext: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    delete application.$['android:usesCleartextTraffic'];
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return c;
  });
  return withXmlResource(config, NETWORK_SECURITY_CONFIG, networkSecurityConfigXml);
};
