// The sample pack's google-services.json: the shape the cloud console gives,
// for the pack's application id and project, with values that are plainly
// no real project's. The Android build accepts it (the key and app id have
// the formats the SDK checks); nothing it names answers.

type SampleSettings = { applicationId: string; cloud: { projectId: string; databaseURL: string } };

/** 39 characters starting with "A", the form the SDK accepts before it asks the server. */
export const SAMPLE_API_KEY = 'AIzaSy-ORBIS-SAMPLE-NOT-A-REAL-KEY-0000';

export function sampleGoogleServices({ applicationId, cloud }: SampleSettings): string {
  const file = {
    project_info: {
      project_number: '000000000000',
      firebase_url: cloud.databaseURL,
      project_id: cloud.projectId,
      storage_bucket: `${cloud.projectId}.sample.invalid`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: applicationId },
        },
        oauth_client: [],
        api_key: [{ current_key: SAMPLE_API_KEY }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}
