package com.kelvornapps.orvelia;

import android.content.Context;
import android.content.SharedPreferences;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * The "ump_outdate" channel: before the consent step asks again, removes the stored IAB TCF
 * consent string when it has outdated, so that the consent form is shown anew instead of the
 * ads SDK rejecting the old string.
 */
@CapacitorPlugin(name = "ump_outdate")
public class UmpOutdatePlugin extends Plugin {

    private static final String KEY_PREFIX = "IABTCF_";
    private static final String TC_STRING_KEY = "IABTCF_TCString";

    /** Answers { value: true } when it removed the stored consent. */
    @PluginMethod
    public void deleteTCString(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("value", deleteIfOutdated(System.currentTimeMillis()));
        call.resolve(answer);
    }

    private boolean deleteIfOutdated(long nowMs) {
        SharedPreferences preferences = defaultPreferences(getContext());
        String tcString;
        try {
            tcString = preferences.getString(TC_STRING_KEY, null);
        } catch (ClassCastException notText) {
            return false;
        }
        if (tcString == null || !TcStringAge.isOutdated(tcString, nowMs)) return false;
        List<String> keys = new ArrayList<>();
        for (String key : preferences.getAll().keySet()) {
            if (key.startsWith(KEY_PREFIX)) keys.add(key);
        }
        SharedPreferences.Editor editor = preferences.edit();
        for (String key : keys) editor.remove(key);
        return editor.commit();
    }

    /** The default shared preferences, where consent platforms keep the IAB TCF keys. */
    private static SharedPreferences defaultPreferences(Context context) {
        return context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
    }
}
