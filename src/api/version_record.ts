// The app's releases, which the home tab's update check asks for. The check loads in a chunk of
// its own when the deck starts; its call is kept out of the deck's api module so that the chunk
// shares no module with the deck's (a shared module would cost the first screen a request).
import { get, type OnError, type OnSuccess } from '../network/requests'
import { readVersionRecords, type VersionRecord } from '../records/version_record'

/** Newest first; undefined when the reply holds no list. */
export const getNewVersionRecord = (onError: OnError, onSuccess: OnSuccess<VersionRecord[] | undefined>) =>
  get('/app-api/blind/version-record/getNewVersionRecord', onError, (d) => onSuccess(readVersionRecords(d)))
