import Capacitor
import UIKit

/// The bridge's view controller, with the app's own plugins registered on it.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(ProcessExitPlugin())
        bridge?.registerPluginInstance(MessagingSetupPlugin())
    }
}
