package ir.velmora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(AppVersionPlugin.class);
        registerPlugin(NavigationModePlugin.class);
        registerPlugin(PhoneLauncherPlugin.class);
        super.onCreate(savedInstanceState);
        // Text sizes come from the app's size system alone, whatever the system font size.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
