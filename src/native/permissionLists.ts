/**
 * The lists of Android permission names the channel's "permission" method is asked with. The
 * phone's side reads them too (the list of every permission also asks for notifications).
 */
export const ALL_PERMISSIONS =
  'android.permission.WAKE_LOCK,android.permission.WRITE_SECURE_SETTINGS,android.permission.CHANGE_WIFI_STATE,' +
  'android.permission.ACCESS_LOCATION_EXTRA_COMMANDS,android.permission.CHANGE_CONFIGURATION,' +
  'android.permission.READ_PHONE_STATE,android.permission.ACCESS_FINE_LOCATION,android.permission.ACCESS_COARSE_LOCATION,' +
  'android.permission.WRITE_EXTERNAL_STORAGE,android.permission.READ_EXTERNAL_STORAGE,android.permission.CAMERA,' +
  'android.permission.MOUNT_UNMOUNT_FILESYSTEMS,android.permission.CALL_PHONE,android.permission.MODIFY_AUDIO_SETTINGS,' +
  'android.permission.RECORD_AUDIO,android.permission.READ_EXTERNAL_STORAGE,android.permission.WRITE_EXTERNAL_STORAGE';
export const PHONE_PERMISSION = 'android.permission.CALL_PHONE';
export const PLAY_PERMISSIONS =
  'android.permission.MODIFY_AUDIO_SETTINGS,android.permission.RECORD_AUDIO,' +
  'android.permission.READ_EXTERNAL_STORAGE,android.permission.WRITE_EXTERNAL_STORAGE';
export const CAMERA_PERMISSIONS =
  'android.permission.WRITE_EXTERNAL_STORAGE,android.permission.READ_EXTERNAL_STORAGE,' +
  'android.permission.CAMERA,android.permission.MOUNT_UNMOUNT_FILESYSTEMS';
