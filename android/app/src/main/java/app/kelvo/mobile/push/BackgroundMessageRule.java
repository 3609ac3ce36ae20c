package app.kelvo.mobile.push;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * What a push message does while the app is in the background: only "delete_notification" has an
 * effect, clearing the shown notifications whose tags it lists comma-separated in
 * "notification_ids". Mirrors onBackgroundMessage in src/app/push/background-message.ts, which is
 * tested there; keep the two alike.
 */
public final class BackgroundMessageRule {

    public static final String DELETE_NOTIFICATION = "delete_notification";

    private BackgroundMessageRule() {}

    /**
     * The tags to clear: the pieces between commas, untrimmed and in order (a limit of -1 keeps
     * empty pieces, as JavaScript's split does); a missing list gives the one empty tag.
     */
    public static List<String> tagsToClear(Map<String, String> data) {
        if (!DELETE_NOTIFICATION.equals(data.get("type"))) {
            return Collections.emptyList();
        }
        String ids = data.get("notification_ids");
        return Arrays.asList((ids == null ? "" : ids).split(",", -1));
    }
}
