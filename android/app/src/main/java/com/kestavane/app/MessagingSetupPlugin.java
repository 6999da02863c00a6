package com.kestavane.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build carries the customer's google-services.json. The google-services
 * Gradle plugin turns that file into the google_app_id string; without it Firebase is never set up,
 * and registering for push messages would bring the app down.
 */
@CapacitorPlugin(name = "MessagingSetup")
public class MessagingSetupPlugin extends Plugin {

    @PluginMethod
    public void isConfigured(PluginCall call) {
        int appId = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject answer = new JSObject();
        answer.put("configured", appId != 0);
        call.resolve(answer);
    }
}
