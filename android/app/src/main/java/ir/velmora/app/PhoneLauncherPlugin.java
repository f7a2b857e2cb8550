package ir.velmora.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.regex.Pattern;

/** The channel "velmora/phone_launcher": opens the phone's dialler with a number, never calls it. */
@CapacitorPlugin(name = "velmora/phone_launcher")
public class PhoneLauncherPlugin extends Plugin {

    private static final Pattern PHONE_NUMBER = Pattern.compile("^\\+?[0-9]+$");

    @PluginMethod
    public void launchPhoneCall(PluginCall call) {
        String phoneNumber = call.getString("phoneNumber", "");
        if (phoneNumber == null || !PHONE_NUMBER.matcher(phoneNumber).matches()) {
            call.reject("Not a phone number");
            return;
        }
        Intent dial = new Intent(Intent.ACTION_DIAL, Uri.fromParts("tel", phoneNumber, null));
        dial.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(dial);
            call.resolve();
        } catch (ActivityNotFoundException error) {
            call.reject("No dialler on this phone.", error);
        }
    }
}
