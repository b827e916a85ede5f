package com.heyuetong.app.plugins;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.os.Build;
import android.provider.Settings;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.ArrayList;
import java.util.List;
import org.json.JSONException;

/**
 * The permissions the app asks before a pick (storage, camera, photo location, microphone) and the
 * app's settings page. The camera plugin's "photos" alias names no Android permission: asked, it never answers.
 */
@CapacitorPlugin(
    name = "AppPermissions",
    permissions = {
        @Permission(alias = AppPermissionsPlugin.STORAGE, strings = { Manifest.permission.READ_EXTERNAL_STORAGE }),
        @Permission(alias = AppPermissionsPlugin.CAMERA, strings = { Manifest.permission.CAMERA }),
        @Permission(alias = AppPermissionsPlugin.MEDIA_LOCATION, strings = { Manifest.permission.ACCESS_MEDIA_LOCATION }),
        @Permission(alias = AppPermissionsPlugin.AUDIO, strings = { Manifest.permission.RECORD_AUDIO })
    }
)
public class AppPermissionsPlugin extends Plugin {

    static final String STORAGE = "storage";
    static final String CAMERA = "camera";
    static final String MEDIA_LOCATION = "mediaLocation";
    static final String AUDIO = "audio";

    @PluginMethod
    public void check(PluginCall call) {
        List<String> kinds = kinds(call);
        if (kinds == null) return;
        call.resolve(states(kinds));
    }

    @PluginMethod
    public void request(PluginCall call) {
        List<String> kinds = kinds(call);
        if (kinds == null) return;
        List<String> ask = new ArrayList<>();
        for (String kind : kinds) {
            if (!isGranted(kind)) ask.add(kind);
        }
        if (ask.isEmpty()) {
            call.resolve(states(kinds));
            return;
        }
        requestPermissionForAliases(ask.toArray(new String[0]), call, "requested");
    }

    @PermissionCallback
    private void requested(PluginCall call) {
        List<String> kinds = kinds(call);
        if (kinds == null) return;
        call.resolve(states(kinds));
    }

    @PluginMethod
    public void openSettings(PluginCall call) {
        Intent intent = new Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.fromParts("package", getContext().getPackageName(), null));
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        getActivity().startActivity(intent);
        call.resolve();
    }

    /** The asked kinds, or null after rejecting a call that names an unknown one. */
    private List<String> kinds(PluginCall call) {
        JSArray list = call.getArray("permissions");
        List<String> kinds = new ArrayList<>();
        try {
            if (list != null) kinds.addAll(list.<String>toList());
        } catch (JSONException e) {
            call.reject("permissions must be a list of names");
            return null;
        }
        for (String kind : kinds) {
            if (!STORAGE.equals(kind) && !CAMERA.equals(kind) && !MEDIA_LOCATION.equals(kind) && !AUDIO.equals(kind)) {
                call.reject("unknown permission: " + kind);
                return null;
            }
        }
        return kinds;
    }

    // Photo location data needs no permission before Android 10; the system photo picker of
    // Android 13 and later needs no storage permission (nor does the app declare one there).
    private boolean isGranted(String kind) {
        if (MEDIA_LOCATION.equals(kind) && Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return true;
        if (STORAGE.equals(kind) && Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) return true;
        return getPermissionState(kind) == PermissionState.GRANTED;
    }

    private JSObject states(List<String> kinds) {
        JSObject ret = new JSObject();
        for (String kind : kinds) {
            ret.put(kind, isGranted(kind) ? PermissionState.GRANTED.toString() : getPermissionState(kind).toString());
        }
        return ret;
    }
}
