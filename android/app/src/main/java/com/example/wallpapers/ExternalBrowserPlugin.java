package com.example.wallpapers;

import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells whether some app of the phone opens a web address, before the app hands one
 * over: the Browser plugin, asked to open an address no app takes, answers with an
 * error and leaves its own see-through screen over the app. The manifest's queries
 * let the package manager see the browsers.
 */
@CapacitorPlugin(name = "ExternalBrowser")
public class ExternalBrowserPlugin extends Plugin {

    @PluginMethod
    public void canOpen(PluginCall call) {
        String url = call.getString("url");
        if (url == null) {
            call.reject("canOpen needs a url");
            return;
        }
        Intent view = new Intent(Intent.ACTION_VIEW, Uri.parse(url));
        view.addCategory(Intent.CATEGORY_BROWSABLE);
        boolean someApp = !getContext().getPackageManager().queryIntentActivities(view, 0).isEmpty();
        JSObject answer = new JSObject();
        answer.put("value", someApp);
        call.resolve(answer);
    }
}
