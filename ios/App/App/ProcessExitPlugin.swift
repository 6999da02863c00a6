import Capacitor
import Foundation

/// Closes the app on iOS, which has no exit of its own: the process ends with code 0.
@objc(ProcessExitPlugin)
public class ProcessExitPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ProcessExitPlugin"
    public let jsName = "ProcessExit"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "exit", returnType: CAPPluginReturnPromise)
    ]

    @objc func exit(_ call: CAPPluginCall) {
        call.resolve()
        DispatchQueue.main.async {
            Darwin.exit(0)
        }
    }
}
