import UIKit
import Capacitor

/// The web view's controller: registers the app's own plugins (the npm ones come from CapApp-SPM).
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(AppPermissionsPlugin())
    }
}
