import Capacitor
import Foundation

private let timedOut = "The server did not answer in time."

/// POSTs the body and headers the web layer gives and returns the status and the reply body as text,
/// whatever its Content-Type. Capacitor's own HTTP decodes JSON replies, which loses how numbers were
/// written (120.0 becomes 120); the app reads the text with its lossless reader instead.
///
/// Redirects are not followed: a 3xx status and its body go back to the app like any other status.
/// The text loses a leading byte-order mark, as the web's fetch drops it.
///
/// Headers: URLSession adds what HTTP needs (Host, Content-Length, Connection) and, unless the app
/// gives its own, User-Agent, Accept, Accept-Language and Accept-Encoding (it unpacks the reply
/// itself). Apple reserves the first three and offers no way to leave the others out, only to replace
/// them. No cookies are sent or kept.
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

        // One ephemeral session per request: no cookies and no cache. The resource time-out is one
        // deadline for the whole request (connect, send and read, however slowly the bytes come):
        // when it passes URLSession cancels the task, closing its connection, and reports .timedOut.
        let configuration = URLSessionConfiguration.ephemeral
        configuration.httpCookieStorage = nil
        configuration.httpShouldSetCookies = false
        configuration.urlCache = nil
        configuration.timeoutIntervalForRequest = timeout
        configuration.timeoutIntervalForResource = timeout
        let session = URLSession(configuration: configuration, delegate: RawHttpExchange(call), delegateQueue: nil)
        session.dataTask(with: request).resume()
        // The session holds its delegate until the task has ended, then lets both go.
        session.finishTasksAndInvalidate()
    }
}

/// One request's reply as the session delivers it; the call is answered once, when the task ends.
/// The session calls it on its own serial queue.
private final class RawHttpExchange: NSObject, URLSessionDataDelegate {
    private let call: CAPPluginCall
    private var body = Data()

    init(_ call: CAPPluginCall) {
        self.call = call
    }

    /// Refused: the task then ends with the 3xx reply and its body, which go back to the app.
    func urlSession(_ session: URLSession, task: URLSessionTask, willPerformHTTPRedirection response: HTTPURLResponse,
                    newRequest request: URLRequest, completionHandler: @escaping (URLRequest?) -> Void) {
        completionHandler(nil)
    }

    func urlSession(_ session: URLSession, dataTask: URLSessionDataTask, didReceive data: Data) {
        body.append(data)
    }

    func urlSession(_ session: URLSession, task: URLSessionTask, didCompleteWithError error: Error?) {
        if let error = error {
            if (error as? URLError)?.code == .timedOut {
                call.reject(timedOut, "TIMEOUT")
            } else {
                call.reject(error.localizedDescription, "NETWORK")
            }
            return
        }
        guard let reply = task.response as? HTTPURLResponse else {
            call.reject("The server sent no HTTP reply.", "NETWORK")
            return
        }
        call.resolve(["status": reply.statusCode, "text": Self.text(of: body, encodingName: reply.textEncodingName)])
    }

    /// The body in the charset the reply names (UTF-8, JSON's encoding, when it names none or an unknown
    /// one), without a leading byte-order mark.
    private static func text(of data: Data, encodingName: String?) -> String {
        var encoding = String.Encoding.utf8
        if let name = encodingName {
            let cfEncoding = CFStringConvertIANACharSetNameToEncoding(name as CFString)
            if cfEncoding != kCFStringEncodingInvalidId {
                encoding = String.Encoding(rawValue: CFStringConvertEncodingToNSStringEncoding(cfEncoding))
            }
        }
        var text = String(data: data, encoding: encoding) ?? String(decoding: data, as: UTF8.self)
        if text.unicodeScalars.first == "\u{FEFF}" {
            text.unicodeScalars.removeFirst()
        }
        return text
    }
}
