import { ProfileEntity } from './entities/ProfileEntity';
import { osName } from './platform/device';

export { formatActivityTime } from './helpers/formats/calendar';

/** The body of the activity report sent when the app goes to the background. */
export function activityReport(currentTime: string, platform: string = osName()) {
  let name = '';
  let surname = '';
  try {
    const stored = new ProfileEntity();
    name = stored.name;
    surname = stored.surName;
  } catch {
    // The store is not open yet: report without the names.
  }
  return {
    extraProperties: {
      LastActiveTime: currentTime,
      source: platform === 'android' ? 'Android' : 'IOS',
    },
    name,
    surname,
  };
}
