import Capacitor
import UIKit

/// The app's bridge view controller (named in Main.storyboard); it registers the app's own plugins.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(RawHttpPlugin())
    }
}
