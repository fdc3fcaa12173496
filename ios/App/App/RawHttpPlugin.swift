import Capacitor
import Foundation

/// POSTs exactly the body and headers the web layer gives and returns the status and the reply body
/// as text, whatever its Content-Type. Capacitor's own HTTP decodes JSON replies, which loses how
/// numbers were written (120.0 becomes 120); the app reads the text with its lossless reader instead.
@objc(RawHttpPlugin)
public class RawHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "RawHttpPlugin"
    public let jsName = "RawHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "post", returnType: CAPPluginReturnPromise)
    ]

    @objc func post(_ call: CAPPluginCall) {
        guard let address = call.getString("url"), let url = URL(string: address),
              url.scheme == "https" || url.scheme == "http" else {
            call.reject("The request has no web address.")
            return
        }
        let timeout = call.getDouble("timeoutMs", 30000) / 1000
        var request = URLRequest(url: url, cachePolicy: .reloadIgnoringLocalCacheData, timeoutInterval: timeout)
        request.httpMethod = "POST"
        request.httpShouldHandleCookies = false
        for (name, value) in call.getObject("headers", [:]) {
            if let text = value as? String { request.setValue(text, forHTTPHeaderField: name) }
        }
        request.httpBody = Data(call.getString("body", "").utf8)

        // One ephemeral session per request: no cookies, no cache, and the time-out bounds the whole request.
        let configuration = URLSessionConfiguration.ephemeral
        configuration.httpCookieStorage = nil
        configuration.httpShouldSetCookies = false
        configuration.urlCache = nil
        configuration.timeoutIntervalForRequest = timeout
        configuration.timeoutIntervalForResource = timeout
        let session = URLSession(configuration: configuration)
        session.dataTask(with: request) { data, response, error in
            if let error = error {
                if (error as? URLError)?.code == .timedOut {
                    call.reject("The server did not answer in time.", "TIMEOUT")
                } else {
                    call.reject(error.localizedDescription, "NETWORK")
                }
                return
            }
            guard let reply = response as? HTTPURLResponse else {
                call.reject("The server sent no HTTP reply.", "NETWORK")
                return
            }
            call.resolve(["status": reply.statusCode, "text": Self.text(of: data ?? Data(), encodingName: reply.textEncodingName)])
        }.resume()
        session.finishTasksAndInvalidate()
    }

    /// The body in the charset the reply names; UTF-8, JSON's encoding, when it names none or an unknown one.
    private static func text(of data: Data, encodingName: String?) -> String {
        var encoding = String.Encoding.utf8
        if let name = encodingName {
            let cfEncoding = CFStringConvertIANACharSetNameToEncoding(name as CFString)
            if cfEncoding != kCFStringEncodingInvalidId {
                encoding = String.Encoding(rawValue: CFStringConvertEncodingToNSStringEncoding(cfEncoding))
            }
        }
        return String(data: data, encoding: encoding) ?? String(decoding: data, as: UTF8.self)
    }
}
