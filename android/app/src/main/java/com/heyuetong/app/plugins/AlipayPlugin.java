package com.heyuetong.app.plugins;

import android.content.pm.PackageManager;
import com.alipay.sdk.app.PayTask;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.heyuetong.app.R;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/** Alipay's app payment (the Alipay SDK's PayTask). */
@CapacitorPlugin(name = "Alipay")
public class AlipayPlugin extends Plugin {

    // payV2 blocks until the Alipay app answers: it must not run on the main thread.
    private final ExecutorService payThread = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void isInstalled(PluginCall call) {
        boolean installed;
        try {
            getContext().getPackageManager().getPackageInfo(getContext().getString(R.string.alipay_package), 0);
            installed = true;
        } catch (PackageManager.NameNotFoundException e) {
            installed = false;
        }
        JSObject ret = new JSObject();
        ret.put("value", installed);
        call.resolve(ret);
    }

    @PluginMethod
    public void pay(PluginCall call) {
        String orderInfo = call.getString("orderInfo");
        if (orderInfo == null || orderInfo.isEmpty()) {
            call.reject("orderInfo is missing");
            return;
        }
        payThread.execute(() -> {
            try {
                Map<String, String> result = new PayTask(getActivity()).payV2(orderInfo, true);
                JSObject ret = new JSObject();
                for (Map.Entry<String, String> e : result.entrySet()) {
                    ret.put(e.getKey(), e.getValue());
                }
                call.resolve(ret);
            } catch (Exception e) {
                call.reject("Alipay payment failed", e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        payThread.shutdown();
        super.handleOnDestroy();
    }
}
