import { MalformedAnswer, asObject, optString, present, reqString } from '../helpers/formats/json';
import { installedAppVersion } from '../platform/appInfo';
import { isAndroid } from '../platform/device';
import { settings } from '../settings';

// "Later" on an optional update holds until the process ends; it is deliberately not stored.
let optionalUpdateRefused = false;

function withoutDots(version: string): string {
  return version.replaceAll('.', '');
}

/** A version with its dots removed, read as a decimal integer (2.0.10 -> 2010). */
function versionNumber(digits: string): bigint {
  const t = digits.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new MalformedAnswer(`"${digits}" is not a version number`);
  return BigInt(t);
}

/** The version configuration served by the backend, and the update decision it leads to. */
export class ConfigEntity {
  name = '';
  /** The decoded configuration document ({"min", "current"}); empty text until read. */
  content: unknown = '';
  /** Android: the store package id; elsewhere the numeric App Store id. */
  storeId: string = isAndroid() ? settings.androidPackageId : settings.appStoreId;
  minVersion = '';
  latestVersion = '';
  appVersion = '';

  /** The version read answer: "name" and "content", a text holding the JSON document. */
  static fromJson(json: unknown): ConfigEntity {
    const obj = asObject(json);
    const config = new ConfigEntity();
    config.name = optString(obj, 'name', '');
    if (present(obj, 'content')) config.content = JSON.parse(reqString(obj, 'content'));
    return config;
  }

  /**
   * Whether to offer an update: the installed version differs from "current". Newer than
   * "current" counts too, so a build withdrawn from the store gets replaced.
   */
  async checkUpdate(): Promise<boolean> {
    if (optionalUpdateRefused) return false;
    const doc = asObject(this.content, 'the version document');
    this.minVersion = reqString(doc, 'min');
    this.latestVersion = withoutDots(reqString(doc, 'current'));
    this.appVersion = withoutDots(installedAppVersion());
    return versionNumber(this.latestVersion) !== versionNumber(this.appVersion);
  }

  /** False when the installed version is older than "min" (the update is required). */
  isOptional(): boolean {
    return versionNumber(this.appVersion) >= versionNumber(withoutDots(this.minVersion));
  }

  /** The user chose "Later": no more update offers in this process. */
  refuseOptionalUpdate(): void {
    optionalUpdateRefused = true;
  }

  /** The app's page in the platform's store. */
  generateUrl(): string {
    if (isAndroid()) return `market://details?id=${this.storeId}`;
    return `https://${settings.appStoreHost}/app/id/${this.storeId}`;
  }
}
