package app.kelvo.mobile.push;

import android.app.ActivityManager;
import android.app.KeyguardManager;
import android.app.NotificationManager;
import android.content.Context;
import android.service.notification.StatusBarNotification;
import android.util.Log;
import androidx.annotation.NonNull;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;
import java.util.List;

/**
 * Takes the messaging plugin's place in the manifest (its service is removed there). In the
 * foreground a message goes to the plugin and so to the app's JavaScript as before; in the
 * background JavaScript does not run, so the background rule is applied here and the message is
 * not handed on (the plugin would otherwise deliver it later as a foreground message).
 * Token changes still reach the plugin through the inherited onNewToken.
 */
public class KelvoMessagingService extends MessagingService {

    private static final String TAG = "KelvoMessaging";

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        if (isAppInForeground(this)) {
            super.onMessageReceived(remoteMessage);
            return;
        }
        clearNotificationsByTag(this, BackgroundMessageRule.tagsToClear(remoteMessage.getData()));
    }

    /** Cancels the app's shown notifications that carry one of the tags; a failure is only logged. */
    static void clearNotificationsByTag(Context context, List<String> tags) {
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null) return;
        StatusBarNotification[] shown;
        try {
            shown = manager.getActiveNotifications();
        } catch (RuntimeException failure) {
            Log.w(TAG, "Failed to read the shown notifications: " + failure.getMessage());
            return;
        }
        for (String tag : tags) {
            try {
                for (StatusBarNotification notification : shown) {
                    if (tag.equals(notification.getTag())) {
                        manager.cancel(notification.getTag(), notification.getId());
                    }
                }
            } catch (RuntimeException failure) {
                Log.w(
                    TAG,
                    "Failed to clear app notifications for tag (" + tag + ") for following reason: " + failure.getMessage()
                );
            }
        }
    }

    private static boolean isAppInForeground(Context context) {
        KeyguardManager keyguard = (KeyguardManager) context.getSystemService(Context.KEYGUARD_SERVICE);
        if (keyguard != null && keyguard.isKeyguardLocked()) return false;
        ActivityManager activities = (ActivityManager) context.getSystemService(Context.ACTIVITY_SERVICE);
        if (activities == null) return false;
        List<ActivityManager.RunningAppProcessInfo> processes = activities.getRunningAppProcesses();
        if (processes == null) return false;
        for (ActivityManager.RunningAppProcessInfo process : processes) {
            if (
                process.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND &&
                context.getPackageName().equals(process.processName)
            ) {
                return true;
            }
        }
        return false;
    }
}
