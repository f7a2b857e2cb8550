package ir.velmora.app;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** The channel "velmora/app_version": the installed version name and build number, joined by "+". */
@CapacitorPlugin(name = "velmora/app_version")
public class AppVersionPlugin extends Plugin {

    @PluginMethod
    public void getAppVersion(PluginCall call) {
        try {
            PackageManager manager = getContext().getPackageManager();
            String packageName = getContext().getPackageName();
            PackageInfo info = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
                ? manager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
                : manager.getPackageInfo(packageName, 0);
            long buildNumber = Build.VERSION.SDK_INT >= Build.VERSION_CODES.P
                ? info.getLongVersionCode()
                : info.versionCode;
            JSObject answer = new JSObject();
            answer.put("value", info.versionName + "+" + buildNumber);
            call.resolve(answer);
        } catch (PackageManager.NameNotFoundException error) {
            call.reject("The installed package could not be read.", error);
        }
    }
}
