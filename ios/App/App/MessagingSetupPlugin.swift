import Capacitor
import FirebaseCore
import Foundation

/// Tells the app whether this build carries the customer's GoogleService-Info.plist, which
/// AppDelegate configures Firebase from: without it an APNs token is all the app could sign in with,
/// and the customer's server sends through Firebase Cloud Messaging.
@objc(MessagingSetupPlugin)
public class MessagingSetupPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MessagingSetupPlugin"
    public let jsName = "MessagingSetup"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isConfigured", returnType: CAPPluginReturnPromise)
    ]

    @objc func isConfigured(_ call: CAPPluginCall) {
        call.resolve(["configured": FirebaseApp.app() != nil])
    }
}
