package ir.velmora.app;

import android.provider.Settings;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The channel "velmora/android_navigation_mode": the system navigation mode's name, "gesture"
 * for gesture navigation, "twoButton" or "threeButton" otherwise.
 */
@CapacitorPlugin(name = "velmora/android_navigation_mode")
public class NavigationModePlugin extends Plugin {

    private static final int GESTURE_MODE = 2;
    private static final int TWO_BUTTON_MODE = 1;

    @PluginMethod
    public void getNavigationMode(PluginCall call) {
        int mode = Settings.Secure.getInt(getContext().getContentResolver(), "navigation_mode", 0);
        JSObject answer = new JSObject();
        answer.put(
            "value",
            mode == GESTURE_MODE ? "gesture" : mode == TWO_BUTTON_MODE ? "twoButton" : "threeButton"
        );
        call.resolve(answer);
    }
}
