import { type ConfigPlugin, IOSConfig } from 'expo/config-plugins';

// On iOS every request of React Native's networking (XMLHttpRequest and so axios, fetch, images) goes
// through the NSURLSession of RCTHTTPRequestHandler, whose redirect delegate follows every redirect. It
// swaps the headers for cookies, so the `token` header stays behind, but a 307 or 308 keeps its method
// and body: the login's user name and password would go to whatever host a redirect names. This file,
// compiled into the app, makes that delegate refuse every redirect: NSURLSession then hands the 3xx
// answer itself back to the app, whose client refuses it, and nothing was sent elsewhere.
//
// React Native offers no public hook for it: a custom session configuration cannot stop redirects, and
// the request interceptor sees only the first request. So the one delegate method is replaced at load
// time, before any session exists. The cost is the one Android pays: a picture's address must be its
// final one. (A debug development build with the development client's network inspector puts that
// inspector's own session in front of this one; release builds have none.)

/** The file's name in the app target's folder (ios/<project>/). */
export const NO_REDIRECT_SOURCE_FILE = 'VeltoNoRedirect.m';

export const NO_REDIRECT_SOURCE = `// Written by plugins/withNoRedirectHttpClientIos.ts on every prebuild: edit it there.
//
// React Native's HTTP handler follows every redirect, and a 307/308 keeps its body (a login's user name
// and password) on the way to whatever host the redirect names. Its redirect delegate is replaced here
// by one that follows none: NSURLSession then delivers the 3xx answer itself, which the app refuses.

#import <Foundation/Foundation.h>
#import <objc/runtime.h>

static void VeltoRefuseRedirect(id self, SEL _cmd, NSURLSession *session, NSURLSessionTask *task,
                                NSHTTPURLResponse *response, NSURLRequest *request,
                                void (^completionHandler)(NSURLRequest *))
{
  completionHandler(nil);
}

@interface VeltoNoRedirect : NSObject
@end

@implementation VeltoNoRedirect

// Runs when the app's binary loads, before React Native makes its session.
+ (void)load
{
  Class handler = NSClassFromString(@"RCTHTTPRequestHandler");
  SEL redirect = @selector(URLSession:task:willPerformHTTPRedirection:newRequest:completionHandler:);
  if (handler == Nil) {
    NSLog(@"VeltoNoRedirect: RCTHTTPRequestHandler not found; redirects are not refused");
    return;
  }
  Method method = class_getInstanceMethod(handler, redirect);
  if (method != NULL) {
    method_setImplementation(method, (IMP)VeltoRefuseRedirect);
  } else {
    // Without a delegate method of its own NSURLSession would follow redirects: give it this one.
    class_addMethod(handler, redirect, (IMP)VeltoRefuseRedirect, "v@:@@@@@?");
  }
}

@end
`;

export const withNoRedirectHttpClientIos: ConfigPlugin = (config) =>
  IOSConfig.XcodeProjectFile.withBuildSourceFile(config, {
    filePath: NO_REDIRECT_SOURCE_FILE,
    contents: NO_REDIRECT_SOURCE,
    overwrite: true,
  });
