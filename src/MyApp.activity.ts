import { format } from 'date-fns/format';
import { ProfileEntity } from './entities/ProfileEntity';
import { osName } from './platform/device';

/** "yyyy/M/dd kk:mm": the hour runs 1 to 24, so the hour after midnight is 24. */
export function formatActivityTime(date: Date): string {
  return format(date, 'yyyy/M/dd kk:mm');
}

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
