package com.heyuetong.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.heyuetong.app.plugins.AlipayPlugin;
import com.heyuetong.app.plugins.AppPermissionsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm ones are registered by `npx cap sync`.
        registerPlugin(AlipayPlugin.class);
        registerPlugin(AppPermissionsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
