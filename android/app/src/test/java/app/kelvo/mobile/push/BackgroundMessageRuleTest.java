package app.kelvo.mobile.push;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

// The cases of src/app/push/background-message.test.ts: the two must agree.
public class BackgroundMessageRuleTest {

    private static Map<String, String> data(String type, String ids) {
        Map<String, String> data = new HashMap<>();
        if (type != null) data.put("type", type);
        if (ids != null) data.put("notification_ids", ids);
        return data;
    }

    private static void check(Map<String, String> data, String... tags) {
        List<String> expected = tags.length == 0 ? Collections.emptyList() : Arrays.asList(tags);
        assertEquals(expected, BackgroundMessageRule.tagsToClear(data));
    }

    @Test
    public void deleteNotificationClearsTheListedTags() {
        check(data("delete_notification", "3,4"), "3", "4");
        check(data("delete_notification", "17"), "17");
        check(data("delete_notification", "3, 4 "), "3", " 4 ");
        check(data("delete_notification", "5,,6,"), "5", "", "6", "");
    }

    @Test
    public void anEmptyOrMissingListGivesTheEmptyTag() {
        check(data("delete_notification", ""), "");
        check(data("delete_notification", null), "");
    }

    @Test
    public void otherTypesClearNothing() {
        check(data("update_notification", "3,4"));
        check(data("learn_reminder", "3"));
        check(data("chat", "3"));
        check(data("Delete_Notification", "3"));
        check(data(null, "3"));
    }
}
